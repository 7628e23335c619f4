import { PinLoginScreen, type PinLoginScreenProps } from '@/signin/pin/PinLoginScreen';

import { ShowLastFiguresButton } from './ShowLastFiguresButton';

/** The PIN screen with the way to the figures kept on the phone when the identity service is out of reach. */
export function PinScreen({ HelpModal }: Pick<PinLoginScreenProps, 'HelpModal'>) {
  return <PinLoginScreen HelpModal={HelpModal} PinAction={ShowLastFiguresButton} />;
}
