import { loginTestIds, type PrerenderedEntry, prerendered } from './prerenderedLoginNames';

/** Removed once the app's own screen is in its place; no frame shows both or neither. */
export function removePrerenderedLogin(): void {
  document.getElementById(prerendered.loginId)?.remove();
  document.getElementById(prerendered.styleId)?.remove();
}

/** What the user did on the page's copy of the login, for the app's own to take over. */
export function readPrerenderedLogin(): PrerenderedEntry | null {
  // The export draws this screen in Node, where there is no page yet.
  if (typeof document === 'undefined') return null;
  const copy = document.getElementById(prerendered.loginId);
  if (!copy) return null;
  const field = (id: string) => copy.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`);
  const email = field(loginTestIds.email);
  const password = field(loginTestIds.password);
  // A field the copy lacks is null, as is a page with nothing focused: those never match.
  const active = document.activeElement ?? undefined;
  return {
    email: email?.value ?? '',
    password: password?.value ?? '',
    focused: active === email ? 'email' : active === password ? 'password' : null,
    pressed: copy.hasAttribute(prerendered.pressedAttribute),
  };
}

let noted: 'login' | 'other' | undefined;

/**
 * Another screen than the login takes the copy away; either way the next visit knows which came last. Every
 * scene change calls it, a film opened included: the store is written only when the kind of screen changes.
 */
export function noteSceneShown(scene: 'login' | 'other'): void {
  if (scene === noted) return;
  noted = scene;
  if (scene === 'other') removePrerenderedLogin();
  try {
    localStorage.setItem(prerendered.lastSceneKey, scene);
  } catch {
    // Without storage the next visit draws the login first, as it would for a new user.
  }
}
