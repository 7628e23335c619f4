/** On a phone the platform's modal takes the back button's press itself (its onRequestClose). */
export function useWebBackWhileVisible(_visible: boolean, _onBack: (() => void) | undefined): void {}
