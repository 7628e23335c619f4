import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function DeviceRegistrationScreen() {
  return <ScreenPlaceholder name="DeviceRegistrationScreen" />;
}
