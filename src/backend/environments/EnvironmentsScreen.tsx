import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function EnvironmentsScreen() {
  return <ScreenPlaceholder name="EnvironmentsScreen" />;
}
