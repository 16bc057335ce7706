/**
 * The clipboard. On web the asynchronous Clipboard API, with a hidden text area and the copy
 * command where that API is missing or refused (pages served over plain HTTP).
 */

export interface Clipboard {
  setString(text: string): Promise<void>;
}

function copyWithTextArea(text: string): void {
  if (typeof document === 'undefined') throw new Error('No clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Copy refused');
  } finally {
    area.remove();
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async setString(text) {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (api?.writeText) {
        try {
          await api.writeText(text);
          return;
        } catch {
          // Refused (no permission, insecure page): fall back below.
        }
      }
      copyWithTextArea(text);
    },
  };
}

/** A clipboard for tests: keeps what was copied. */
export function createFakeClipboard(): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async setString(text) {
      copied.push(text);
    },
  };
}

let current: Clipboard = createWebClipboard();

/** The clipboard the app uses; tests swap in a fake. */
export const clipboard: Clipboard = {
  setString: (text) => current.setString(text),
};

export function setClipboard(next: Clipboard): void {
  current = next;
}
