import { useEffect } from 'react';

/**
 * The page around the app's column, its scroll bars and form controls, and the browser's own bar follow the
 * theme: without it an overscroll or a resize shows the other theme's colour for a moment.
 */
export function usePageTheme(scheme: 'light' | 'dark', frameColor: string): void {
  useEffect(() => {
    const root = document.documentElement;
    root.style.backgroundColor = frameColor;
    root.style.colorScheme = scheme;
    document.body.style.backgroundColor = frameColor;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', frameColor);
  }, [scheme, frameColor]);
}
