// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { RNW_SHEET_ID, textDefaultsCss } from './textDefaultsCss';

// The sheet react-native-web keeps its rules in, ordered by group; the test holds its contract.
const ORDERED_SHEET = 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';
type OrderedSheet = { insert(cssText: string, group: number): void };
/**
 * The specifier sits in a constant and the import is marked for Vite to leave alone, so the
 * library's internal module is resolved only when the test runs; the cast supplies the one
 * signature used here.
 */
const { default: createOrderedCSSStyleSheet } = (await import(
  /* @vite-ignore */ ORDERED_SHEET
)) as {
  default: (sheet: CSSStyleSheet) => OrderedSheet;
};

const page = readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8');

describe('web text defaults', () => {
  it("the page carries the rule in react-native-web's sheet, before any script", () => {
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const sheet = doc.getElementById(RNW_SHEET_ID);
    expect(sheet?.tagName).toBe('STYLE');
    expect(sheet?.parentElement?.tagName).toBe('HEAD');
    // The match is exact apart from outer white space, so a change to the rule in textDefaultsCss
    // has to be made in index.html as well.
    expect(sheet?.textContent?.trim()).toBe(textDefaultsCss());
    expect(textDefaultsCss()).toContain('font-family:"ThaiSansNeue-Regular",sans-serif');
  });

  it("react-native-web keeps the rule after its resets and before every style's own rules", () => {
    const style = document.createElement('style');
    style.textContent = textDefaultsCss();
    document.head.appendChild(style);
    const sheet = style.sheet as CSSStyleSheet;
    // The style element must already be in the document with its rule: style.sheet exists only
    // then, and the ordered sheet takes over the groups it finds.
    const ordered = createOrderedCSSStyleSheet(sheet);
    // What react-native-web inserts as the app loads: top-level resets, the text reset, styles.
    ordered.insert('body{margin:0;}', 0);
    // Groups arrive as 0, 3, 1, 2, so the final order can only come from the group numbers, not
    // from the order of insertion.
    ordered.insert('.r-fontFamily-bold{font-family:"ThaiSansNeue-Bold";}', 3);
    ordered.insert('.css-text-reset{font:14px -apple-system,sans-serif;}', 1);
    ordered.insert('.r-borderWidth-1{border-width:1px;}', 2);
    const order = Array.from(sheet.cssRules).map((r) => (r as CSSStyleRule).selectorText);
    style.remove();
    const at = (s: string) => order.indexOf(s);
    // indexOf gives -1 for a selector the sheet lacks, so a lost [dir] rule fails this first
    // comparison.
    expect(at('[dir]')).toBeGreaterThan(at('.css-text-reset'));
    expect(at('[dir]')).toBeLessThan(at('.r-fontFamily-bold'));
    expect(at('[dir]')).toBeLessThan(at('.r-borderWidth-1'));
    expect(at('body')).toBeLessThan(at('.css-text-reset'));
  });
});
