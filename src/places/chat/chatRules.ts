/** Rules of the live chat: what is shown, attachment contents, history merge and the outgoing message. */
import { safeFileName } from '@/platform/files';
import type { chat_message } from '../types';

/** How many of the latest messages the chat shows. */
export const CHAT_OFFSET = 20;

export type outgoing_type = 'message' | 'image' | 'file';

export function contentOf(m: Pick<chat_message, 'text' | 'message'>): string {
  return m.text || m.message;
}

export function isOwn(m: Pick<chat_message, 'sendby'>, cuscode: string): boolean {
  return cuscode !== '' && m.sendby === cuscode;
}

/**
 * The address and file name of a picture or file message ("URL;name"). Only the first ";"
 * separates them (a name may hold one); the name is reduced to a plain base name since it
 * becomes a file on the device. Without a name the address's last segment names it.
 */
export function splitAttachment(content: string): { url: string; name: string } {
  const at = content.indexOf(';');
  const url = (at < 0 ? content : content.slice(0, at)).trim();
  const raw = at < 0 ? '' : content.slice(at + 1);
  let fallback = '';
  try {
    fallback = decodeURIComponent((url.split('?')[0] ?? '').split('/').pop() ?? '');
  } catch {
    fallback = (url.split('?')[0] ?? '').split('/').pop() ?? '';
  }
  return { url, name: safeFileName(raw.trim() === '' ? fallback : raw) };
}

/** A run of a text bubble: plain text, or a web address shown as a link. */
export interface text_run {
  text: string;
  /** The address a tap opens; absent for plain text. */
  link?: string;
}

const WEB_ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
/** Punctuation that closes a sentence after an address rather than belonging to it. */
const TRAILING = /[.,;:!?)\]}'"]+$/;

/**
 * A text bubble cut into plain runs and the web addresses in it, which show as links. An address
 * written as "www..." opens over http.
 */
export function textRuns(content: string): text_run[] {
  const runs: text_run[] = [];
  let from = 0;
  for (const match of content.matchAll(WEB_ADDRESS)) {
    const at = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    // Only a prefix with nothing after it: plain text.
    if (!/^(?:https?:\/\/|www\.)[^\s]/i.test(address)) continue;
    if (at > from) runs.push({ text: content.slice(from, at) });
    const link = /^www\./i.test(address) ? `http://${address}` : address;
    runs.push({ text: address, link });
    from = at + address.length;
  }
  if (from < content.length) runs.push({ text: content.slice(from) });
  return runs;
}

/** The messages the view shows: the last `offset`, newest first (the list is drawn bottom up). */
export function visibleMessages(
  messages: readonly chat_message[],
  offset = CHAT_OFFSET,
): chat_message[] {
  return messages.slice(-offset).reverse();
}

/** A message has no id of its own; what it says, who and when tells one apart. */
function identity(m: chat_message): string {
  return JSON.stringify([m.timestamp, m.sendby, m.type, m.text, m.message]);
}

/**
 * The conversation after a history answer: the history without its service notices, then the
 * live messages that arrived while it was asked for and that it does not hold already.
 */
export function mergeHistory(
  history: readonly chat_message[],
  liveMeanwhile: readonly chat_message[],
): chat_message[] {
  const kept = history.filter((m) => m.type !== 'event');
  const seen = new Set(history.map(identity));
  const added: chat_message[] = [];
  for (const m of liveMeanwhile) {
    const id = identity(m);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(m);
  }
  return [...kept, ...added];
}

/** Key of a shown message: its place in the conversation and its time. */
export function messageKey(m: chat_message, indexInConversation: number): string {
  return `${indexInConversation}-${m.timestamp}`;
}

export interface outgoing_message {
  roomId: string;
  message: string;
  type: outgoing_type;
  createdAt: string;
  text: string;
  user: { _id: string; name: string; avatar: string };
}

/** The "SendMessage" payload, keys in the order the service reads them. */
export function outgoingMessage(
  roomId: string,
  content: string,
  type: outgoing_type,
  avatar: string,
  now: Date = new Date(),
): outgoing_message {
  return {
    roomId,
    message: content,
    type,
    createdAt: now.toISOString(),
    text: content,
    user: { _id: roomId, name: roomId, avatar },
  };
}
