import type { Clipboard } from './types';

export type { Clipboard };

// The browser's clipboard itself, without the phone's clipboard library (it would ship with the first
// page's file): the asynchronous one where the page may use it, else the older copy command on a
// selected, unseen text area. A refusal by both is an error, never a silent success.
export const clipboard: Clipboard = {
  setText: async (text) => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      try {
        await nav.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, the page not focused): the copy command may still be allowed.
      }
    }
    if (!copyBySelection(text)) throw new Error('The clipboard refused the text.');
  },
};

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
