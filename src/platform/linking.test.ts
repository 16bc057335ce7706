/*
 * Runs each address through both the yes/no check and openURL, with a recording opener in place of
 * the browser's. An accepted address must reach the opener trimmed; a refused one must reject
 * before the opener is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOpenableUrl, linkingTestHook, openURL } from './linking';

// The opener and the opened list belong to the module, so they would carry over into the next
// test.
afterEach(() => linkingTestHook.reset());

describe('openURL', () => {
  it.each([
    ['tel:1557', true],
    ['https://line.me/R/ti/p/@kovra', true],
    ['http://kovra.example/a', true],
    ['  https://kovra.example  ', true],
    ['mailto:care@kovra.example', true],
    ['tel:', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['', false],
  ])('%s openable: %s', async (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
    const seen: string[] = [];
    linkingTestHook.setOpener(async (u) => {
      seen.push(u);
    });
    if (ok) {
      await openURL(url);
      expect(seen).toEqual([url.trim()]);
    } else {
      await expect(openURL(url)).rejects.toThrow('Unsupported address');
      expect(seen).toEqual([]);
    }
  });
});
