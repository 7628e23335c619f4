import type { RootState } from '@/main/rootReducer';

/** Onboarding steps: 1 e-mail login, 2 new PIN, 3 PIN confirmation, 4 device registration, 5 currency. */
export const emailLoginStep = 1;
export const deviceRegistrationStep = 4;

export const getSetNewPinStep = (_state: RootState) => 2;
export const getConfirmPinStep = (_state: RootState) => 3;

/** The set-up's last step is done: the user chose US dollars or the local currency. */
export const hasCurrencyConfig = (state: RootState) => typeof state.settings.useUSD === 'boolean';

/** The currency step counts only while no currency has been chosen. */
export const getSetupStepCount = (state: RootState) => (hasCurrencyConfig(state) ? 4 : 5);
