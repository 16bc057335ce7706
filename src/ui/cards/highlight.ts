/**
 * The parts of a chat message that a tap can act on: e-mail addresses (mail), web addresses
 * (opened over http when written "www..."), and telephone numbers written with a leading "+"
 * (dialled). Everything else stays plain text.
 */
import { safeFileName } from '@/platform/files';

export type highlight_kind = 'email' | 'url' | 'phone';

export interface highlight_run {
  text: string;
  /** The address a tap opens; absent for plain text. */
  link?: string;
  kind?: highlight_kind;
}

const PATTERN =
  /([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})|((?:https?:\/\/|www\.)[^\s<>"]+)|(\+\d[\d-]{5,}\d)/g;
/** Sentence punctuation after an address belongs to the sentence. */
const TRAILING = /[.,;:!?)\]}'"]+$/;

function linkOf(kind: highlight_kind, text: string): string {
  if (kind === 'email') return `mailto:${text}`;
  if (kind === 'phone') return `tel:+${text.replace(/\D/g, '')}`;
  return /^www\./i.test(text) ? `http://${text}` : text;
}

/** The message cut into plain runs and the runs a tap opens, in order. */
export function highlightRuns(message: string | null | undefined): highlight_run[] {
  const text = message ?? '';
  const runs: highlight_run[] = [];
  let from = 0;
  for (const m of text.matchAll(PATTERN)) {
    const kind: highlight_kind = m[1] ? 'email' : m[2] ? 'url' : 'phone';
    const found = kind === 'url' ? m[0].replace(TRAILING, '') : m[0];
    // A bare "www." or "http://" with nothing after it is no address.
    if (kind === 'url' && !/^(?:https?:\/\/|www\.)[^\s]/i.test(found)) continue;
    const at = m.index ?? 0;
    if (at > from) runs.push({ text: text.slice(from, at) });
    runs.push({ text: found, link: linkOf(kind, found), kind });
    from = at + found.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from) });
  return runs;
}

/**
 * A file or picture message's content, "address;name". The name falls back to the address's last
 * part and is reduced to a plain file name, since a holder saves the file under it.
 */
export function attachmentParts(content: string | null | undefined): { url: string; name: string } {
  const [url = '', ...rest] = (content ?? '').split(';');
  const name = rest.join(';').trim() || (url.split(/[?#]/)[0] ?? '').split('/').pop();
  return { url: url.trim(), name: safeFileName(name) };
}
