import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function FilmsOverviewScreen() {
  return <ScreenPlaceholder name="FilmsOverviewScreen" />;
}
