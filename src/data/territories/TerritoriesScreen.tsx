import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function TerritoriesScreen() {
  return <ScreenPlaceholder name="TerritoriesScreen" />;
}
