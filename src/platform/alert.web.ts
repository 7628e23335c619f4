import type { AlertService } from './types';

/**
 * The web has no native alert that the rest of the page can keep running under, and react-native-web's
 * Alert does nothing, so the dialog is drawn into the document.
 */
// The card and text colours of the app's two themes (src/app/theme/colors.ts); the page says which one is
// drawn through its colour scheme.
const cardColors = {
  light: 'background:#fff;color:#0e0f14',
  dark: 'background:#22242c;color:#eff0f4',
} as const;

export const alertService: AlertService = {
  alert(title, message, buttons) {
    const scheme = document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light';
    const backdrop = document.createElement('div');
    backdrop.setAttribute(
      'style',
      'position:fixed;inset:0;background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;z-index:10000;font-family:sans-serif',
    );
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', title);
    dialog.setAttribute('style', `${cardColors[scheme]};border-radius:8px;padding:24px;max-width:320px`);
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.setAttribute('style', 'margin:0 0 12px;font-size:18px');
    const text = document.createElement('p');
    text.textContent = message;
    text.setAttribute('style', 'margin:0 0 20px;font-size:16px;line-height:1.4');
    const row = document.createElement('div');
    row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:12px');
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    for (const button of shown) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      element.setAttribute(
        'style',
        'background:#5e20a9;color:#fff;border:none;border-radius:4px;padding:8px 16px;font-size:16px;cursor:pointer',
      );
      element.addEventListener('click', () => {
        backdrop.remove();
        button.onPress?.();
      });
      row.appendChild(element);
    }
    dialog.append(heading, text, row);
    backdrop.appendChild(dialog);
    document.body.appendChild(backdrop);
    // Keyboard users land on the dialog's way out, not somewhere behind it.
    row.querySelector('button')?.focus();
  },
};
