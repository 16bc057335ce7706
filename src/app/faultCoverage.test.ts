/**
 * Every path the app's screens and stores call stands in a row of the fault table (a
 * `faults.test.tsx` file), or below with the reason it has none. A new call without a row fails
 * here, naming the path.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as paths from '@/core/api/paths';

const SRC = path.resolve(import.meta.dirname, '..');

/** Paths no screen action reaches here, each with the reason. */
const NO_ROW: Record<string, string> = {
  '/default/getDefault':
    'the reference sets load in the background, cache-first: a failed load keeps the sets held and shows nothing, by design',
  '/default/patchNote':
    'loaded by the forced-update dialog itself, which stays open without notes when they fail (tested with the dialog)',
  '/auth/logout': 'sign-out always completes on the device, whatever the server answers (tested with the user store)',
  '/deepLink/addDeepLinkLog': 'sent together with the code request, whose rows cover the sign-in screen',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The service path of a path constant (query left out); path builders are called with stand-ins. */
function servicePath(name: string): string | undefined {
  const value: unknown = (paths as Record<string, unknown>)[name];
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'function'
        ? String((value as (...a: string[]) => unknown)('1', '1', '1', '1'))
        : undefined;
  return text?.split('?')[0];
}

/** Path constants a module names: imported from the REST layer, or read off its path table. */
function pathNames(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@\/core\/api(?:\/paths)?'/g)) {
    for (const part of m[1]!.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0]!.replace(/^type\s+/, '');
      if (/^[A-Z][A-Z_0-9]*$/.test(name)) names.add(name);
    }
  }
  for (const m of text.matchAll(/\b(?:P|paths)\.([A-Z][A-Z_0-9]*)\b/g)) names.add(m[1]!);
  return [...names];
}

function calledPaths(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    if (file.includes(`${path.sep}core${path.sep}api${path.sep}`)) continue;
    const text = readFileSync(file, 'utf8');
    for (const name of pathNames(text)) {
      const p = servicePath(name);
      if (!p) continue;
      used.set(p, [...(used.get(p) ?? []), path.relative(SRC, file)]);
    }
  }
  return used;
}

function tablePaths(): Set<string> {
  const rows = new Set<string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name === 'faults.test.tsx') {
        for (const m of readFileSync(full, 'utf8').matchAll(/'(\/[^'\s]+)'/g)) rows.add(m[1]!);
      }
    }
  };
  walk(SRC);
  return rows;
}

describe('the fault table covers every path the app calls', () => {
  it('has a row, or a stated reason, for each path', () => {
    const rows = tablePaths();
    const missing = [...calledPaths()]
      .filter(([p]) => !rows.has(p) && !(p in NO_ROW))
      .map(([p, files]) => `${p} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('finds the paths the screens call', () => {
    // A scan that found nothing would pass the table vacuously.
    expect(calledPaths().size).toBeGreaterThan(70);
  });

  it('gives no reason for a path that has a row or is never called', () => {
    const rows = tablePaths();
    const called = calledPaths();
    expect(Object.keys(NO_ROW).filter((p) => rows.has(p) || !called.has(p))).toEqual([]);
  });
});
