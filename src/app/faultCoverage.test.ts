/**
 * Every path the app's screens and stores call stands in a row of the fault table (a
 * `faults.test.tsx` file), or below with the reason it has none. A new call without a row fails
 * here, naming the path.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import * as paths from '@/core/api/paths';

/**
 * This test sits in src/app, so one level up is src; the scan starts there and failure messages
 * name files relative to it.
 */
const SRC = path.resolve(import.meta.dirname, '..');

/** Paths no screen action reaches here, each with the reason. */
const NO_ROW: Record<string, string> = {
  '/default/getDefault':
    'the reference sets load in the background, cache-first: a failed load keeps the sets held and shows nothing, by design',
  '/default/patchNote':
    'loaded by the forced-update dialog itself, which stays open without notes when they fail (tested with the dialog)',
  '/auth/logout':
    'sign-out always completes on the device, whatever the server answers (tested with the user store)',
  '/deepLink/addDeepLinkLog':
    'sent together with the code request, whose rows cover the sign-in screen',
};

/**
 * Gathers the sources recursively as one flat list. Test and testkit files are left out, so a path
 * that only a test uses does not count as called by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.(test|testkit)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The service path of a path constant (query left out); path builders are called with stand-ins. */
function servicePath(name: string): string | undefined {
  // Looked up by name in the imported path module. A name it does not export, or one that is
  // neither a string nor a function, ends as undefined and the caller drops it.
  const value: unknown = (paths as Record<string, unknown>)[name];
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'function'
        ? String((value as (...a: string[]) => unknown)('1', '1', '1', '1'))
        : undefined;
  // A row names its path without a query, so '/a/b?id=1' has to become '/a/b' before the two are
  // compared.
  return text?.split('?')[0];
}

/** Path constants a module names: imported from the REST layer, or read off its path table. */
function pathNames(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.matchAll(
    /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@\/core\/api(?:\/paths)?'/g,
  )) {
    // The alias is cut before the `type` prefix, so `type FOO as F` still yields FOO, the exported
    // name that servicePath can look up.
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]!
        .replace(/^type\s+/, '');
      // Only all-capital names pass, which drops the functions and mixed-case types imported in
      // the same braces.
      if (/^[A-Z][A-Z_0-9]*$/.test(name)) names.add(name);
    }
  }
  for (const m of text.matchAll(/\b(?:P|paths)\.([A-Z][A-Z_0-9]*)\b/g)) names.add(m[1]!);
  return [...names];
}

/**
 * Maps each service path to the files naming it. A file stands twice in the list when two of its
 * constants lead to the same path; the coverage test removes such repeats when it prints.
 */
function calledPaths(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    // Constants used inside the REST layer itself are not calls made by a screen or store.
    // path.sep keeps the match working with either kind of slash.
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

/** A fault row: an object literal with the row's `action` and its `act` or `succeeded`. */
function isRow(node: ts.ObjectLiteralExpression): boolean {
  // A spread inside the object has no name and adds only undefined to the set, which matches none
  // of the names asked for.
  const names = new Set(node.properties.map((p) => p.name?.getText()));
  return names.has('action') && (names.has('act') || names.has('succeeded'));
}

/**
 * Returns a list of one string or none, so callers can spread or flatten it without a check. A
 * template with substitutions counts as no literal.
 */
const literal = (node: ts.Node | undefined): string[] => {
  while (node && (ts.isAsExpression(node) || ts.isParenthesizedExpression(node))) {
    node = node.expression;
  }
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? [node.text]
    : [];
};

/** The array literal an expression stands for (through `as const` and a const's name). */
function arrayOf(sf: ts.SourceFile, node: ts.Expression): ts.ArrayLiteralExpression | undefined {
  // `(['/mapped'] as const)` is a parenthesis around an assertion around the array, so wrappers
  // are peeled in a loop, in whatever order they nest.
  while (ts.isAsExpression(node) || ts.isParenthesizedExpression(node)) node = node.expression;
  if (ts.isArrayLiteralExpression(node)) return node;
  if (!ts.isIdentifier(node)) return undefined;
  let found: ts.ArrayLiteralExpression | undefined;
  // The const is found by name alone, over the whole file and without regard to scope. A
  // declaration that does not lead to an array leaves `found` unset, and the search goes on.
  const find = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && n.name.getText() === node.text && n.initializer) {
      found = arrayOf(sf, n.initializer);
    }
    if (!found) ts.forEachChild(n, find);
  };
  find(sf);
  return found;
}

/**
 * The strings a row's `path` takes when it is a parameter: of the callback of `[...].map`, or of
 * a row builder called with the path.
 */
function parameterValues(sf: ts.SourceFile, name: string, from: ts.Node): string[] {
  // Climbs outward from the row. Functions that do not declare the name, such as a callback in
  // between, are passed over until one does.
  for (let fn: ts.Node | undefined = from; fn; fn = fn.parent) {
    if (!ts.isFunctionLike(fn)) continue;
    const params = (fn as ts.SignatureDeclaration).parameters;
    for (const [index, param] of params.entries()) {
      // null means the parameter is the path itself; a number is its position in a destructured
      // tuple. For `([path, name])` and the name `path` the pick is 0, so ['/from/tuple', 'x']
      // gives '/from/tuple' and never 'x'.
      const picks: Array<number | null> = [];
      if (ts.isIdentifier(param.name) && param.name.text === name) picks.push(null);
      if (ts.isArrayBindingPattern(param.name)) {
        param.name.elements.forEach((el, k) => {
          if (ts.isBindingElement(el) && el.name.getText() === name) picks.push(k);
        });
      }
      if (!picks.length) continue;
      const call = fn.parent;
      if (
        call &&
        ts.isCallExpression(call) &&
        ts.isPropertyAccessExpression(call.expression) &&
        call.expression.name.text === 'map'
      ) {
        // If the mapped expression cannot be traced to an array literal, the row contributes no
        // paths.
        const items = arrayOf(sf, call.expression.expression)?.elements ?? [];
        return items.flatMap((item) =>
          picks.flatMap((k) =>
            k === null
              ? literal(item)
              : ts.isArrayLiteralExpression(item)
                ? literal(item.elements[k])
                : [],
          ),
        );
      }
      // A builder is known by its own name as a function declaration, or by the variable it is
      // directly assigned to. Without either there is no call to look for.
      const builder = ts.isFunctionDeclaration(fn)
        ? fn.name?.text
        : fn.parent && ts.isVariableDeclaration(fn.parent)
          ? fn.parent.name.getText()
          : undefined;
      if (!builder) return [];
      const out: string[] = [];
      const calls = (n: ts.Node): void => {
        // Reads the argument in the parameter's own position: `path` is parameter 0 of onOpen, so
        // onOpen('/built', 'd') gives '/built'. A call passing anything but a literal adds
        // nothing.
        if (ts.isCallExpression(n) && n.expression.getText() === builder) {
          out.push(...literal(n.arguments[index]));
        }
        ts.forEachChild(n, calls);
      };
      calls(sf);
      return out;
    }
  }
  return [];
}

/** The paths the rows of a fault-table file name. */
export function rowPaths(text: string): string[] {
  // The `true` sets parent links. The climb through `fn.parent` and the getText() calls without a
  // source file both depend on them.
  const sf = ts.createSourceFile(
    'faults.test.tsx',
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node) && isRow(node)) {
      for (const prop of node.properties) {
        if (prop.name?.getText() !== 'path') continue;
        // Shorthand `{ path }` holds no value of its own, so the values come from the enclosing
        // function's parameter.
        if (ts.isShorthandPropertyAssignment(prop)) {
          out.push(...parameterValues(sf, prop.name.text, node));
        } else if (ts.isPropertyAssignment(prop)) {
          // A literal is taken as it stands and a bare identifier is traced as a parameter. Other
          // expressions yield nothing, so such a row does not cover its path.
          const value = literal(prop.initializer);
          out.push(
            ...(value.length || !ts.isIdentifier(prop.initializer)
              ? value
              : parameterValues(sf, prop.initializer.text, node)),
          );
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/**
 * Collects rows from files with exactly this name in any folder under src. The sample table in
 * this test is therefore never taken for real coverage.
 */
function tablePaths(): Set<string> {
  const rows = new Set<string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name === 'faults.test.tsx') {
        for (const p of rowPaths(readFileSync(full, 'utf8'))) rows.add(p);
      }
    }
  };
  walk(SRC);
  return rows;
}

describe('reading the rows of a fault table', () => {
  it('takes the paths rows name, and no other quoted path', () => {
    const text = `
      const ABOUT = '/not/a/row';
      const PAIRS = [['/from/tuple', 'x']] as const;
      function onOpen(path: string, action: string): fault_row {
        return { path, action, act() {}, succeeded() {} };
      }
      mockRoute('/also/not/a/row');
      faultTable('t', [
        { path: '/literal', action: 'a', act() {}, succeeded() {} },
        { path: '/no/row/without/act', action: 'b' },
        ...(['/mapped'] as const).map((path) => ({ path, action: 'c', act() {}, succeeded() {} })),
        ...PAIRS.map(([path, name]) => ({ path, action: name, act() {}, succeeded() {} })),
        onOpen('/built', 'd'),
      ]);`;
    // Sorted because rowPaths returns paths in source order. '/no/row/without/act' is missing
    // since its object has neither `act` nor `succeeded`, and the other two quoted paths stand in
    // no row at all.
    expect(rowPaths(text).sort()).toEqual(['/built', '/from/tuple', '/literal', '/mapped']);
  });
});

describe('the fault table covers every path the app calls', () => {
  it('has a row, or a stated reason, for each path', () => {
    const rows = tablePaths();
    // Each entry carries the files that name the path, so the failed comparison with an empty list
    // shows where the uncovered call is.
    const missing = [...calledPaths()]
      .filter(([p]) => !rows.has(p) && !(p in NO_ROW))
      .map(([p, files]) => `${p} (${[...new Set(files)].join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('finds the paths the screens call', () => {
    // A scan that found nothing would pass the table vacuously.
    expect(calledPaths().size).toBeGreaterThan(70);
  });

  // Keeps the exemptions in step with the code: once a path gains a row or loses its last caller,
  // its entry in NO_ROW must go.
  it('gives no reason for a path that has a row or is never called', () => {
    const rows = tablePaths();
    const called = calledPaths();
    expect(Object.keys(NO_ROW).filter((p) => rows.has(p) || !called.has(p))).toEqual([]);
  });
});
