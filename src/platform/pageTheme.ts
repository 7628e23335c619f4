/** Phones draw nothing around the app: the page's colours are the browser's concern only. */
export function usePageTheme(_scheme: 'light' | 'dark', _frameColor: string): void {}
