import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function PinLoginScreen() {
  return <ScreenPlaceholder name="PinLoginScreen" />;
}
