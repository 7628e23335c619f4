import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function FilmDetailsScreen() {
  return <ScreenPlaceholder name="FilmDetailsScreen" />;
}
