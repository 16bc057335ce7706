// What the e2e tests and the bench need besides node_modules: Debian's Chromium and a Thai font.
// Where one is missing and this is Debian run as root, Debian's packages are installed; elsewhere
// the run stops at once with one line naming what is missing and how to install it.
//
//   node scripts/prerequisites.mjs        (also imported by scripts/test-all.mjs)
//
// CHROMIUM_PATH names the browser instead of the one on PATH.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FONT_DIRS = [
  '/usr/share/fonts',
  '/usr/local/share/fonts',
  path.join(process.env.HOME ?? '/', '.fonts'),
];
/** Thai faces a Debian or other Linux machine may have. */
const THAI_FONT_FILE = /tlwg|loma|garuda|kinnari|norasi|sarabun|thai/i;

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to run: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; or null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && executable(file)) return file;
    }
  }
  return null;
}

function fontFiles(dir, depth = 0) {
  if (depth > 4 || !existsSync(dir)) return [];
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? fontFiles(path.join(dir, e.name), depth + 1) : [e.name],
    );
  } catch {
    return [];
  }
}

/** Whether a font with Thai glyphs is installed (fontconfig's view, else the font folders). */
export function hasThaiFont() {
  const fc = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  if (fc.status === 0) return fc.stdout.trim() !== '';
  return FONT_DIRS.some((dir) => fontFiles(dir).some((f) => THAI_FONT_FILE.test(f)));
}

function missing() {
  const out = [];
  if (!findChromium()) out.push({ what: 'Chromium', pkg: 'chromium' });
  if (!hasThaiFont()) out.push({ what: 'a Thai font', pkg: 'fonts-thai-tlwg' });
  return out;
}

function canInstall() {
  return (
    existsSync('/etc/debian_version') &&
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  );
}

function describe(list) {
  const what = list.map((m) => m.what).join(' and ');
  const chromiumPath = process.env.CHROMIUM_PATH;
  const where =
    chromiumPath && list.some((m) => m.pkg === 'chromium')
      ? ` (CHROMIUM_PATH=${chromiumPath} is not an executable)`
      : '';
  const pkgs = list.map((m) => m.pkg).join(' ');
  return `Missing ${what}${where}; install: ${canInstall() ? '' : 'sudo '}apt-get install ${pkgs}`;
}

/** Makes sure both are there; returns false (having printed the one line) when they cannot be. */
export function ensurePrerequisites() {
  let lacking = missing();
  if (!lacking.length) return true;
  // A browser named by CHROMIUM_PATH is the caller's choice: no package stands in for it.
  const installable =
    canInstall() && !(process.env.CHROMIUM_PATH && lacking.some((m) => m.pkg === 'chromium'));
  if (installable) {
    const pkgs = lacking.map((m) => m.pkg);
    console.log(`Installing ${pkgs.join(' ')} (Debian packages) ...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    if (update.status === 0) {
      spawnSync('apt-get', ['install', '-y', '-qq', ...pkgs], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env,
      });
    }
    lacking = missing();
    if (!lacking.length) return true;
  }
  console.error(describe(lacking));
  return false;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(ensurePrerequisites() ? 0 : 1);
}
