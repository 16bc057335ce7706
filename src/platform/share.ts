/**
 * The system share sheet. On web: `navigator.share` where the browser has it, otherwise the text
 * goes to the clipboard (a visible fallback the caller can report). A fake records the payloads.
 */
export interface share_content {
  url?: string;
  message?: string;
  title?: string;
}

/** "shared": the sheet was offered; "copied": the clipboard fallback; "dismissed": nothing. */
export type share_outcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  open(content: share_content): Promise<share_outcome>;
}

function joined(content: share_content): string {
  return [content.message, content.url].filter((s) => typeof s === 'string' && s !== '').join('\n');
}

export function createWebShareSheet(): ShareSheet {
  return {
    async open(content) {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      try {
        if (nav && typeof nav.share === 'function') {
          await nav.share({ url: content.url, text: content.message, title: content.title });
          return 'shared';
        }
        if (nav?.clipboard?.writeText) {
          await nav.clipboard.writeText(joined(content));
          return 'copied';
        }
      } catch {
        // A dismissed sheet rejects; nothing was shared.
      }
      return 'dismissed';
    },
  };
}

/** A share sheet for tests and journeys: it keeps every payload and answers `outcome`. */
export function createFakeShareSheet(outcome: share_outcome = 'shared'): ShareSheet & {
  opened: share_content[];
} {
  const opened: share_content[] = [];
  return {
    opened,
    async open(content) {
      opened.push({ ...content });
      return outcome;
    },
  };
}

let current: ShareSheet = createWebShareSheet();

export const shareSheet: ShareSheet = { open: (c) => current.open(c) };

/** Replaces the share sheet (tests); null restores the web one. */
export function setShareSheet(s: ShareSheet | null): void {
  current = s ?? createWebShareSheet();
}
