import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function EmailLoginScreen() {
  return <ScreenPlaceholder name="EmailLoginScreen" />;
}
