import { PinLoginScreen } from '@/signin/pin/PinLoginScreen';
import { ShowLastFiguresButton } from './ShowLastFiguresButton';

/** The PIN screen with the way to the figures kept on the phone when the identity service is out of reach. */
export function PinScreen() {
  return <PinLoginScreen PinAction={ShowLastFiguresButton} />;
}
