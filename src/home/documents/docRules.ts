/** How a policy document is shown and saved, decided from its response's content type. */
import { safeFileName } from '@/platform/files';

export type doc_kind = 'pdf' | 'html' | 'other';

/** The media type of a content-type header: "text/html; charset=utf-8" is "text/html". */
export function mediaType(contentType: unknown): string {
  if (typeof contentType !== 'string') return '';
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

export function docKind(contentType: unknown): doc_kind {
  const media = mediaType(contentType);
  if (media === 'application/pdf') return 'pdf';
  if (media === 'text/html') return 'html';
  return 'other';
}

/** A data URL relabelled as a PDF, whatever media type the body itself declared. */
export function asPdfDataUrl(dataUrl: string): string {
  return dataUrl.replace(/^data:[^;,]*/, 'data:application/pdf');
}

/** The Base64 part of a data URL (after its first ","). */
export function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf(',');
  return at < 0 ? '' : dataUrl.slice(at + 1);
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The saved file's name: header, "-", order number, then "." and the media subtype. The title and
 * the number come from the server, so the name is reduced to one plain base name.
 */
export function documentFileName(header: unknown, quoNum: unknown, contentType: unknown): string {
  const media = mediaType(contentType);
  const subtype = media.includes('/') ? media.slice(media.lastIndexOf('/') + 1) : '';
  const name = `${text(header)}-${text(quoNum)}${subtype ? '.' + subtype : ''}`;
  return safeFileName(name.replace(/[\\/]/g, '_'));
}
