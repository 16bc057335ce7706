/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { transformWithOxc } from 'vite';
import path from 'node:path';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { splashShellCss, splashShellHtml } from './src/app/splash/splashShell.ts';

const brokerPort = Number(process.env.BROKER_PORT ?? process.env.PORT ?? 8080);

/** A few React Native packages ship JSX inside plain `.js` files; compile those. */
function jsxInJs(): Plugin {
  const pattern =
    /node_modules\/(react-native-vector-icons|react-native-qrcode-svg|react-native-view-shot)\/.*\.js$/;
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!pattern.test(id.split('?')[0] ?? '')) return null;
      const result = await transformWithOxc(code, id + '.jsx', {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

/**
 * In the build, `import { View, Modal } from 'react-native'` becomes one import per component
 * from react-native-web's own module. Through the one re-exporting index, every component that
 * any chunk uses would be placed in the first chunk, since the entry reaches them all through it
 * (a dialog of the payment screens among them); imported one by one, each lands in the chunk
 * that uses it. Names the shim defines itself still come from the shim.
 */
function reactNativeWebDirect(): Plugin {
  const dist = path.join(
    path.dirname(fileURLToPath(import.meta.resolve('react-native-web/package.json'))),
    'dist',
  );
  const exported = new Map(
    [
      ...readFileSync(path.join(dist, 'index.js'), 'utf8').matchAll(
        /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
      ),
    ].map((m) => [m[1]!, path.join(dist, 'exports', m[2]!, 'index.js')]),
  );
  const own = new Set(['NativeModules', 'TurboModuleRegistry']);
  const statement = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;
  return {
    name: 'rn-web-direct',
    apply: 'build',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/'))
        return null;
      let changed = false;
      const out = code.replace(statement, (whole, names: string) => {
        const direct: string[] = [];
        const rest: string[] = [];
        for (const raw of names.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const [name, alias = name] = spec.split(/\s+as\s+/) as [string, string?];
          const file = exported.get(name);
          if (file && !own.has(name)) {
            direct.push(`import ${alias} from ${JSON.stringify(file)};`);
          } else rest.push(spec);
        }
        if (!direct.length) return whole;
        changed = true;
        // The same number of lines, so the lines after it keep their place in the source map.
        return (
          direct.join('') +
          (rest.length ? `import { ${rest.join(', ')} } from 'react-native';` : '') +
          '\n'.repeat(whole.split('\n').length - 1)
        );
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

/**
 * Under Vitest, a picture table's eager `import.meta.glob(..., { query: '?url' })` becomes one
 * module per picture, each fetched by every test file that draws a screen. The table only needs
 * the addresses, so in tests the glob becomes the object of those addresses, as Vite's dev server
 * would serve them.
 */
function pictureUrlsInTests(): Plugin {
  const glob =
    /import\.meta\.glob<string>\('([^']+)\/\*\*\/\*',\s*\{\s*eager: true,\s*query: '\?url',\s*import: 'default',?\s*\}\)/;
  const root = import.meta.dirname;
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  return {
    name: 'picture-urls-in-tests',
    enforce: 'pre',
    transform(code, id) {
      const m = glob.exec(code);
      if (!m || !id.startsWith(srcDir)) return null;
      const base = path.resolve(path.dirname(id), m[1]!);
      const entries = walk(base).map((file) => {
        const key = path.relative(path.dirname(id), file).split(path.sep).join('/');
        const url = '/' + path.relative(root, file).split(path.sep).join('/');
        return `${JSON.stringify(key.startsWith('.') ? key : './' + key)}: ${JSON.stringify(url)}`;
      });
      return { code: code.replace(m[0], `({${entries.join(',\n')}})`), map: null };
    },
  };
}

const srcDir = path.resolve(import.meta.dirname, 'src') + '/';
/** App modules imported for what they do on import. */
const SIDE_EFFECT_MODULES = ['/src/core/socket/SocketIo.ts'];
/** Packages that change nothing on import: left out of a chunk where none of their exports is used. */
const PURE_PACKAGES = /\/node_modules\/(numeral|crypto-js)\//;

/** Puts the splash's first frame into the page, so it paints before the bundle has run. */
const pkg = JSON.parse(readFileSync(path.resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};

function appShell(): Plugin {
  return {
    name: 'app-shell',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const shell = splashShellHtml({
          version: String(pkg.version),
          background: '/src/resource/images/bg_splashscreen.png',
        });
        return html
          .replace('<div id="root"></div>', `<div id="root">${shell}</div>`)
          .replace('</head>', `<style>${splashShellCss()}</style>\n  </head>`);
      },
    },
  };
}

/** The fault tables (src/ui/faultTable.testkit.tsx); such a file holds its table alone. */
const FAULT_TABLES = 'src/**/faults.test.tsx';
const FAULT_SHARDS = 6;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** What is worth compressing: text, and fonts that are not compressed already (woff2 is). */
const COMPRESSIBLE = /\.(js|css|html|svg|json|ttf|txt)$/;
/** Scripts, styles and the page get the slowest, smallest brotli; the rest a quicker one. */
const FIRST_DOWNLOAD = /\.(js|css|html)$/;

/**
 * Writes a brotli and a gzip copy beside each compressible file of the build, so the broker
 * sends them as they are (no compression work per request) to browsers that accept them.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = [...Object.keys(bundle), 'index.html'].filter(
        (f, i, all) => COMPRESSIBLE.test(f) && all.indexOf(f) === i,
      );
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(outDir, name);
          const data = await readFile(file).catch(() => null);
          if (!data || data.length < 1024) return;
          const quality = FIRST_DOWNLOAD.test(name) ? 11 : 9;
          const [br, gz] = await Promise.all([
            brotli(data, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: quality,
                [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
            gzipped(data, { level: 9 }),
          ]);
          await Promise.all([writeFile(file + '.br', br), writeFile(file + '.gz', gz)]);
        }),
      );
    },
  };
}

/**
 * `e2e` is the production build with the test hooks (`window.__push`, `__socket`, ...) that the
 * journeys drive the device services through; customers' builds never carry them.
 */
const E2E_MODE = 'e2e';

export default defineConfig(({ mode }) => ({
  plugins: [
    jsxInJs(),
    appShell(),
    ...(mode === 'test' ? [pictureUrlsInTests()] : [reactNativeWebDirect(), precompress()]),
  ],
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: path.resolve(import.meta.dirname, 'src/platform/rn-web-shim.ts'),
      },
      { find: /^@\//, replacement: path.resolve(import.meta.dirname, 'src') + '/' },
      // apisauce requires axios, which resolves to axios's CommonJS bundle, while the request
      // transport imports axios's ES modules: the build would carry two copies of axios. Both
      // take the ES modules.
      ...(mode === 'test'
        ? []
        : [{ find: /^axios$/, replacement: fileURLToPath(import.meta.resolve('axios')) }]),
    ],
    // Vitest resolves packages for Node; prefer their ES builds, which import `react-native`
    // (aliased to react-native-web) rather than the CommonJS builds that require the real one.
    ...(mode === 'test'
      ? { mainFields: ['module', 'browser', 'jsnext:main', 'jsnext', 'main'] }
      : {}),
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production' && mode !== E2E_MODE),
    __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
    'process.env.NODE_ENV': JSON.stringify(
      mode === 'production' || mode === E2E_MODE
        ? 'production'
        : mode === 'test'
          ? 'test'
          : 'development',
    ),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${brokerPort}`,
      '/chat': `http://127.0.0.1:${brokerPort}`,
      '/socket.io': { target: `ws://127.0.0.1:${brokerPort}`, ws: true },
    },
  },
  build: {
    outDir: mode === E2E_MODE ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 4000,
    // Pictures stay files of their own: inlined, every icon of every screen would ride in the
    // first download as Base64.
    assetsInlineLimit: 0,
    rollupOptions: {
      // The app's own modules run nothing on import that another module relies on, except the
      // few named here; the rest can drop out of a chunk when nothing in it uses their exports
      // (otherwise every barrel would pull the whole kit into the first download).
      treeshake: {
        moduleSideEffects: (id: string, external: boolean) =>
          external ||
          (!id.startsWith(srcDir) && !PURE_PACKAGES.test(id)) ||
          SIDE_EFFECT_MODULES.some((m) => id.endsWith(m)),
      },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    globals: false,
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    server: {
      deps: { inline: [/react-native-/, /@react-navigation/, /@react-native-async-storage/] },
    },
    env: { TZ: 'Asia/Bangkok' },
    testTimeout: 20000,
    // A fault table's cases run one after another against one drawn screen, about a second
    // each: its file is run by several workers at once, each taking every n-th case.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'local-broker/**/*.test.ts'],
          exclude: [FAULT_TABLES],
        },
      },
      ...Array.from({ length: FAULT_SHARDS }, (_, i) => ({
        extends: true as const,
        test: {
          name: `faults ${i + 1}/${FAULT_SHARDS}`,
          include: [FAULT_TABLES],
          provide: { faultShard: [i, FAULT_SHARDS] as [number, number] },
        },
      })),
    ],
  },
}));
