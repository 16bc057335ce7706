/*
 * Checks the document rules as plain functions, mostly through tables of inputs and expected
 * results, with no screen and no network. The cases follow a document's path: its content type
 * picks the viewer, its data URL is relabelled and cut down to Base64, and its title and number
 * become a file name.
 */
import { describe, expect, it } from 'vitest';
import { asPdfDataUrl, base64Of, docKind, documentFileName } from './docRules';

describe('document rules', () => {
  it.each([
    ['application/pdf', 'pdf'],
    ['Application/PDF', 'pdf'],
    ['application/pdf; qs=0.001', 'pdf'],
    ['text/html', 'html'],
    ['text/html; charset=utf-8', 'html'],
    ['application/octet-stream', 'other'],
    ['image/png', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ])('content type %j is shown as %s', (type, kind) => {
    expect(docKind(type)).toBe(kind);
  });

  it('relabels a PDF body that declared another media type', () => {
    expect(asPdfDataUrl('data:application/octet-stream;base64,JVBERi0=')).toBe(
      'data:application/pdf;base64,JVBERi0=',
    );
    expect(asPdfDataUrl('data:;base64,JVBERi0=')).toBe('data:application/pdf;base64,JVBERi0=');
    expect(base64Of('data:application/pdf;base64,JVBERi0=')).toBe('JVBERi0=');
  });

  // Slashes turn into "_" before the name is cleaned: "../../etc/passwd" becomes
  // ".._.._etc_passwd-KQ1.pdf", then loses its leading dots. Without a content type there is no
  // extension.
  it.each([
    ['สำเนากรมธรรม์', 'KQ1', 'application/pdf', 'สำเนากรมธรรม์-KQ1.pdf'],
    [undefined, 'KQ1', 'application/pdf', '-KQ1.pdf'],
    ['ใบแจ้ง', undefined, 'application/pdf; x=1', 'ใบแจ้ง-.pdf'],
    ['../../etc/passwd', 'KQ1', 'application/pdf', '_.._etc_passwd-KQ1.pdf'],
    ['a/b\\c', 'KQ1', 'application/pdf', 'a_b_c-KQ1.pdf'],
    ['..hidden', 'KQ1', 'application/pdf', 'hidden-KQ1.pdf'],
    ['bad:<>|*?"name', 'KQ1', 'application/pdf', 'badname-KQ1.pdf'],
    ['doc', 'KQ1', '', 'doc-KQ1'],
  ])('header %j and order %j save as %j', (header, quo, type, name) => {
    expect(documentFileName(header, quo, type)).toBe(name);
  });
});
