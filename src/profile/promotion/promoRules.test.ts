// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  actionButton,
  codeOpacity,
  discountTag,
  effectiveStatus,
  isExpired,
  ownTapAction,
  stampOf,
  usagePercent,
} from './promoRules';
import { redeemTabs, tab_redeem_coupon } from '@/forms';
import { PATTERNS, code128Values, code128Widths } from './code128';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

/** Paints the widths as a picture 2 px per module with quiet zones, and reads it with ZXing. */
function decodeBars(widths: number[]): string {
  // In this array 1 is a dark module and 0 a light one. The ten light modules on each side give
  // the reader the blank margin it needs to find the first and last bar.
  const modules: number[] = [...Array(10).fill(0)];
  // Widths alternate bar and space, starting with a bar, so even indexes are dark: [2, 1, 1]
  // becomes 1, 1, 0, 1.
  widths.forEach((w, i) => modules.push(...Array(w).fill(i % 2 === 0 ? 1 : 0)));
  modules.push(...Array(10).fill(0));
  const width = modules.length * 2;
  const height = 20;
  const lum = new Uint8ClampedArray(width * height);
  // Every row repeats the same modules. Halving x gives each module two pixels, so pixels 20 and
  // 21 both read module 10, the first bar. Luminance 0 is black and 255 white.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) lum[y * width + x] = modules[Math.floor(x / 2)] ? 0 : 255;
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]));
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, width, height)));
  // ZXing throws when it finds no valid symbol, so broken widths fail the test here, before any
  // text is compared.
  return reader.decode(bitmap).getText();
}

describe('promotion card', () => {
  // Counts may arrive as strings and must compare as numbers: as text '3' sorts after '10', which
  // would make the last row sold out. A zero or missing limit counts as sold out, and being sold
  // out also overrides "receive".
  it.each([
    ['available', 0, 10, 'รับสิทธิ์', true],
    ['receive', 9, 10, 'ใช้สิทธ์', true],
    ['used', 1, 10, 'ใช้แล้ว', false],
    ['available', 10, 10, 'หมด', false],
    ['receive', '12', '10', 'หมด', false],
    ['available', 0, 0, 'หมด', false],
    ['available', 0, undefined, 'หมด', false],
    ['available', '3', '10', 'รับสิทธิ์', true],
  ])('%s with %s of %s reads %s', (status, used, limit, title, enabled) => {
    expect(actionButton(status, used, limit)).toEqual({ title, enabled });
  });

  // The result is rounded (1 of 3 gives 33) and held between 0 and 100. A zero or missing limit
  // gives 0, not NaN or Infinity.
  it.each([
    [9, 10, 90],
    [1, 3, 33],
    [0, 0, 0],
    [5, undefined, 0],
    [12, 10, 100],
    ['x', 10, 0],
    [-1, 10, 0],
  ])('%s of %s is %i %% used', (used, limit, p) => {
    expect(usagePercent(used, limit)).toBe(p);
  });

  it.each([
    [250, 150, '100.-'],
    ['3500', '2900', '600.-'],
    [undefined, 150, null],
    ['abc', 1, null],
  ])('tag of %s and %s is %s', (from, price, tag) => {
    expect(discountTag(from, price)).toBe(tag);
  });

  // A date without a time ends as that day begins, so one second past midnight is already expired.
  // With a time, the coupon lasts until that time.
  it.each([
    ['2026-03-10', '2026-03-09 23:59:59', false],
    ['2026-03-10', '2026-03-10 00:00:01', true],
    ['2026-03-10 18:00:00', '2026-03-10 17:59:00', false],
    ['2026-03-10 18:00:00', '2026-03-10 18:00:01', true],
    ['', '2026-03-10 00:00:00', false],
    [undefined, '2026-03-10 00:00:00', false],
  ])('date_exp %s at %s expired: %s', (exp, now, expired) => {
    expect(isExpired(exp, now)).toBe(expired);
  });

  it('takes the collected status only for that very coupon object', () => {
    const c = { code: 'A', status: 'available' };
    // Equal fields but another identity: a reload that builds new coupon objects therefore falls
    // back to each coupon's own status.
    const twin = { ...c };
    const st = { item: c, status: 'receive' };
    expect(effectiveStatus(st, c)).toBe('receive');
    expect(effectiveStatus(st, twin)).toBe('available');
    expect(effectiveStatus({}, c)).toBe('available');
  });
});

describe('own coupons', () => {
  it.each([
    ['1', 'รอใช้', 'confirm'],
    ['0', 'รอใช้', 'detail'],
    [undefined, 'รอใช้', 'detail'],
    ['1', 'ใช้แล้ว', 'detail'],
    ['1', 'หมดอายุ', 'none'],
    ['0', 'ยกเลิก', 'none'],
  ])('type %s, status %s: %s', (coupon_type, status, action) => {
    expect(ownTapAction({ coupon_type, status })).toBe(action);
  });

  // The last row is the English word "used", which stampOf does not know, so there is no stamp;
  // only the text page stays at full opacity for it.
  it.each([
    ['รอใช้', null, 1, 1, 1],
    ['ใช้แล้ว', 'stamp', 0.4, 0.4, 0.4],
    ['หมดอายุ', 'stampExp', 0.4, 0.4, 0.4],
    ['ยกเลิก', 'stampExp', 0.4, 0.4, 0.4],
    ['used', null, 0.4, 0.4, 1],
  ])('status %s: stamp %s, opacity barcode %s, QR %s, text %s', (status, stamp, bar, qr, text) => {
    expect(stampOf(status)).toBe(stamp);
    expect(codeOpacity(status, 'Barcode')).toBe(bar);
    expect(codeOpacity(status, 'QRcode')).toBe(qr);
    expect(codeOpacity(status, 'Code')).toBe(text);
  });
});

describe('redeem tabs', () => {
  const flags = (r: ReturnType<typeof redeemTabs>) => [r.tabs.map((t) => !t.disable), r.index];
  // The detail screen shows no code on a disabled page, so a coupon that names no form shows none.
  it.each([
    ['QRcode', [false, true, false], 1],
    // "QRcode" does not contain "Code" (case-sensitive).
    ['Barcode,Code', [true, false, true], 0],
    [['Barcode', 'Code'], [true, false, true], 0],
    [['QRcode'], [false, true, false], 1],
    ['Code', [false, false, true], 2],
    ['nothing', [false, false, false], 0],
    // Without a form named, the table's flags stand and the first enabled page shows.
    [undefined, [false, true, true], 1],
    ['', [false, true, true], 1],
    [[], [false, true, true], 1],
  ])('%o enables %o and selects %i', (redeem_type, enabled, index) => {
    expect(flags(redeemTabs(redeem_type))).toEqual([enabled, index]);
  });

  it("does not carry one coupon's flags into the next", () => {
    // Were the flags written into the shared table, this call would leave the third page disabled
    // and the next line would see [false, true, false].
    redeemTabs('QRcode');
    expect(flags(redeemTabs(undefined))).toEqual([[false, true, true], 1]);
    expect(tab_redeem_coupon.map((t) => t.disable)).toEqual([true, false, false]);
  });
});

describe('CODE128', () => {
  it('has a well-formed symbol table', () => {
    expect(PATTERNS).toHaveLength(107);
    expect(new Set(PATTERNS).size).toBe(107);
    // The stop symbol at index 106 is left out because it has seven elements adding up to 13
    // modules.
    PATTERNS.slice(0, 106).forEach((p) => {
      const w = [...p].map(Number);
      expect(w.reduce((a, b) => a + b)).toBe(11);
      // Bars of every symbol add up to an even width.
      expect((w[0]! + w[2]! + w[4]!) % 2).toBe(0);
    });
  });

  it('encodes with start B, the weighted check symbol and stop', () => {
    // "Hi": H=40, i=73; check = (104 + 40*1 + 73*2) % 103 = 84.
    expect(code128Values('Hi')).toEqual([104, 40, 73, 84, 106]);
    expect(code128Widths('A')!.slice(0, 6)).toEqual([2, 1, 1, 2, 1, 4]);
    expect(code128Widths('A')!.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
    // Pins one entry by position, since swapped patterns would still pass the count, uniqueness
    // and width checks.
    expect(PATTERNS[32]).toBe('232121');
  });

  it.each([['KVR-7F3K2Q'], ['88123456789077'], ['coat 8842!']])(
    'draws %s so that an independent reader decodes it back',
    (text) => {
      expect(decodeBars(code128Widths(text)!)).toBe(text);
    },
  );

  // The number 42 is refused, not turned into the text "42".
  it.each([[''], ['รหัส'], ['A\u0001'], [undefined], [42]])('gives null for %o', (text) => {
    expect(code128Values(text)).toBeNull();
    expect(code128Widths(text)).toBeNull();
  });
});
