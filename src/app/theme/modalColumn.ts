import { columnStyle } from '@/platform/webColumn';
import { useIsDesk, webColumnMaxWidth } from '@/platform/windowSize';

import { themedStyleSheet, useThemedStyles } from './theme';

/** Full-screen modals keep the app's phone-sized column in a wide browser, on the brand colour like the app. */
const makePhoneColumn = themedStyleSheet((colors) => ({
  surround: { flex: 1, backgroundColor: columnStyle ? colors.primary : colors.backgroundModal },
  frame: {
    flex: 1,
    backgroundColor: colors.backgroundModal,
    ...columnStyle,
  },
}));

/**
 * On a wide window a modal is a panel in the middle, over the app dimmed behind it, no taller than its
 * content needs on a phone; below that width it is the phone's full-screen column.
 */
const makeDeskModal = themedStyleSheet((colors) => ({
  surround: {
    flex: 1,
    backgroundColor: colors.transparentBlack,
    justifyContent: 'center',
    alignItems: 'center',
  },
  frame: {
    width: webColumnMaxWidth,
    height: '85%',
    maxHeight: 760,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.backgroundModal,
  },
}));

export interface ModalColumn {
  surround: object;
  frame: object;
  /** Whether the modal's own layer lets the app show through round the panel. */
  transparent: boolean;
}

const makeDeskColumn = (...args: Parameters<typeof makeDeskModal>): ModalColumn => ({
  ...makeDeskModal(...args),
  transparent: true,
});
const makePhoneModal = (...args: Parameters<typeof makePhoneColumn>): ModalColumn => ({
  ...makePhoneColumn(...args),
  transparent: false,
});

export function useModalColumn(): ModalColumn {
  const desk = useThemedStyles(makeDeskColumn);
  const phone = useThemedStyles(makePhoneModal);
  return useIsDesk() ? desk : phone;
}
