/**
 * The splash logo: a red rounded square with a white shield over a small red car. The car bobs on
 * its two turning wheels while the figure beside it and the badge on the square pulse. One run
 * lasts as long as the splash itself (2600 ms). Everything is built here; nothing is loaded.
 */
import { SPLASH_RUN_MS, VIEW_HEIGHT, VIEW_WIDTH } from './splashBox.ts';

export { SPLASH_RUN_MS, VIEW_HEIGHT, VIEW_WIDTH };

type key_frame = [atMs: number, value: number];

interface moving_part {
  id: string;
  motion: 'scale' | 'rotate' | 'bob';
  anchor: [number, number];
  frames: key_frame[];
}

/** The moving parts with their anchors and key values (angles in degrees). */
export const movingParts: moving_part[] = [
  {
    id: 'p1',
    motion: 'scale',
    anchor: [56.957632, 142.215118],
    frames: [
      [0, 1],
      [600, 0.642766],
      [1200, 1.19692],
      [1800, 0.754962],
      [2200, 1.196872],
      [2600, 0.647625],
    ],
  },
  {
    id: 'p2',
    motion: 'bob',
    anchor: [111.073026, 205.030448],
    // The y at which the anchor point is drawn.
    frames: [
      [0, 202.550302],
      [600, 205.211],
      [1200, 202.550302],
      [1800, 205.211],
      [2200, 202.036026],
      [2600, 204.232],
    ],
  },
  {
    id: 'p3',
    motion: 'rotate',
    anchor: [47.886385, 205.038048],
    frames: [
      [0, 179.20481],
      [300, 153.138667],
      [700, 114.159312],
      [1100, 83.284551],
      [1400, 50.27129],
      [1800, 17.86279],
      [2200, -23.278869],
      [2600, -60.431871],
    ],
  },
  {
    id: 'p4',
    motion: 'rotate',
    anchor: [174.258293, 205.030449],
    frames: [
      [0, 180],
      [300, 153.933857],
      [700, 114.954502],
      [1100, 84.079741],
      [1400, 51.06648],
      [1800, 18.65798],
      [2200, -22.483679],
      [2600, -59.636681],
    ],
  },
  {
    id: 'p5',
    motion: 'scale',
    anchor: [161.954735, 89.163189],
    frames: [
      [0, 1],
      [600, 1.544019],
      [1200, 0.947619],
      [1800, 1.339867],
      [2200, 1.066999],
      [2600, 1.50178],
    ],
  },
];

// The anchor x at which the bobbing part is drawn (a hair off its own anchor).
const BOB_X = 111.073027;

function transformAt(part: moving_part, value: number): string {
  const [ax, ay] = part.anchor;
  switch (part.motion) {
    case 'scale':
      return `scale(${value})`;
    case 'rotate':
      return `rotate(${value}deg)`;
    case 'bob':
      return `translate(${+(BOB_X - ax).toFixed(6)}px, ${+(value - ay).toFixed(6)}px)`;
  }
}

const percent = (ms: number): string => `${+((ms / SPLASH_RUN_MS) * 100).toFixed(4)}%`;

/** The CSS of the run: one keyframe rule per moving part, turning about its anchor. */
export function splashCss(prefix = 'splash'): string {
  return movingParts
    .map((part) => {
      const [ax, ay] = part.anchor;
      const frames = part.frames
        .map(([ms, value]) => `${percent(ms)} { transform: ${transformAt(part, value)}; }`)
        .join(' ');
      return (
        `@keyframes ${prefix}-${part.id} { ${frames} } ` +
        `.${prefix}-${part.id} { transform-box: view-box; transform-origin: ${ax}px ${ay}px; ` +
        `animation: ${prefix}-${part.id} ${SPLASH_RUN_MS}ms linear infinite; }`
      );
    })
    .join('\n');
}

const wheel = (cx: number, cy: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="14" fill="#2a2a2a"/>` +
  `<circle cx="${cx}" cy="${cy}" r="6.5" fill="#C4C4C4"/>` +
  `<path d="M${cx} ${cy - 12}V${cy - 7}M${cx} ${cy + 7}V${cy + 12}M${cx - 12} ${cy}H${cx - 7}M${cx + 7} ${cy}H${cx + 12}" stroke="#848484" stroke-width="2.5" stroke-linecap="round"/>`;

/** The drawing as SVG markup; `animated` adds the classes the CSS of the run moves. */
export function splashSvg(prefix = 'splash', animated = true): string {
  const cls = (id: string): string => (animated ? ` class="${prefix}-${id}"` : '');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}" width="100%" height="100%" preserveAspectRatio="xMidYMid meet">`,
    // Light grey ground and clouds behind everything.
    `<ellipse cx="118.5" cy="210" rx="112" ry="11" fill="#EFEFEF"/>`,
    `<circle cx="28" cy="62" r="21" fill="#F3F3F3"/><circle cx="46" cy="70" r="14" fill="#F3F3F3"/>`,
    `<circle cx="214" cy="44" r="15" fill="#F3F3F3"/><circle cx="200" cy="140" r="12" fill="#F3F3F3"/>`,
    // The red rounded square with its white shield and tick.
    `<rect x="62" y="0" width="127.334" height="127.334" rx="9" fill="#F14D51"/>`,
    `<path d="M125.667 20L156 31.5V58C156 80.5 142.5 95.5 125.667 104C108.8 95.5 95.3 80.5 95.3 58V31.5Z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="M110 60L121.5 71.5L142 49" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<g${cls('p5')}><circle cx="161.954735" cy="89.163189" r="9" fill="#fff"/><circle cx="161.954735" cy="89.163189" r="3.5" fill="#F14D51"/></g>`,
    // The figure beside the square.
    `<g${cls('p1')}><circle cx="56.957632" cy="124" r="8" fill="#F2C6A0"/><path d="M48 150C48 139 52 134 56.957632 134C62 134 66 139 66 150Z" fill="#4E4B4B"/><circle cx="56.957632" cy="142.215118" r="2" fill="#F2C6A0"/></g>`,
    // The car, bobbing between its wheels.
    `<g${cls('p2')}><path d="M72 178L90 160H140L160 178Z" fill="#F14D51"/><path d="M95 164H112V177H82Z" fill="#E2E2E2"/><path d="M117 164H136L150 177H117Z" fill="#E2E2E2"/><rect x="28" y="176" width="166" height="26" rx="10" fill="#E42F3A"/><rect x="182" y="182" width="10" height="6" rx="2" fill="#F9C306"/><rect x="30" y="182" width="8" height="6" rx="2" fill="#fff"/></g>`,
    `<g${cls('p3')}>${wheel(47.886385, 205.038048)}</g>`,
    `<g${cls('p4')}>${wheel(174.258293, 205.030449)}</g>`,
    `</svg>`,
  ].join('');
}

/**
 * The whole page: the drawing 20 % from the top and 70 % of the page high, no scrolling, and a
 * transparent background so the splash picture shows through.
 */
export function getHtml(): string {
  return (
    `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}` +
    `.splash-frame{position:absolute;top:20%;left:0;right:0;height:70%}` +
    `${splashCss()}</style></head><body><div class="splash-frame">${splashSvg()}</div></body></html>`
  );
}
