/**
 * The splash's first frame as static HTML and CSS, put into the page at build time so that the
 * phone-sized picture, the logo and the version line paint before any script has run. Sizes
 * follow the app's scaling (design width 375), written as fractions of the viewport width; the
 * splash screen draws the same frame when it mounts and replaces this markup without a jump.
 */
import { splashCss, splashSvg, VIEW_HEIGHT, VIEW_WIDTH } from './splashDrawing.ts';

const DESIGN_WIDTH = 375;

/** A length of `points` design points, scaled like `normalize` to the viewport width. */
const vw = (points: number): string => `${+((points / DESIGN_WIDTH) * 100).toFixed(4)}vw`;

export interface shell_options {
  version: string;
  /** Address of the splash background picture. */
  background: string;
  /** The app's text colour of the version line. */
  textColor?: string;
  fontFamily?: string;
}

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The shell's CSS: one screen, the background cover-scaled, the logo box centred. */
export function splashShellCss({
  textColor = '#4E4B4B',
  fontFamily = 'ThaiSansNeue-Regular',
}: Pick<shell_options, 'textColor' | 'fontFamily'> = {}): string {
  const boxHeight = `${+((100 * 0.9 * VIEW_HEIGHT) / VIEW_WIDTH).toFixed(4)}vw`;
  return [
    `.app-shell{position:absolute;inset:0;overflow:hidden;background:#fff}`,
    `.app-shell-bg{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    `.app-shell-center{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}`,
    `.app-shell-logo{position:relative;width:100vw;height:${boxHeight};overflow:hidden}`,
    `.app-shell-frame{position:absolute;top:20%;left:0;right:0;height:70%}`,
    `.app-shell-version{position:absolute;left:0;right:0;bottom:${vw(30)};text-align:center;` +
      `margin:0;color:${textColor};font-family:"${fontFamily}",sans-serif;font-size:${vw(18)}}`,
    splashCss('shell'),
  ].join('\n');
}

/** The shell's markup, to stand inside the root element until the app mounts. */
export function splashShellHtml({ version, background }: shell_options): string {
  return (
    `<div class="app-shell" aria-hidden="true">` +
    `<img class="app-shell-bg" src="${escapeHtml(background)}" alt="">` +
    `<div class="app-shell-center"><div class="app-shell-logo"><div class="app-shell-frame">` +
    splashSvg('shell') +
    `</div></div></div>` +
    `<p class="app-shell-version">Version ${escapeHtml(version)}</p>` +
    `</div>`
  );
}
