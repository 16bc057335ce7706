#!/usr/bin/env node
/**
 * Draws the stand-in backgrounds and banners of src/resource/images: the brand's colours, soft
 * shapes and no letter, so the texts the screens write on them stay readable. Icons and photos
 * are left as they are. Run `node scripts/stand-in-pictures.mjs` after changing a picture here;
 * the output is the same on every run.
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../src/resource/images/', import.meta.url));

const RED = '#F14D51';
const DARK_RED = '#B90202';
const LIGHT_RED = '#FF5757';
const PINK = '#FFD9DA';
const WHITE = '#FFFFFF';

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A picture of `w` × `h` pixels, RGBA, filled with a gradient from `from` to `to` along `angle`. */
function gradient(w, h, from, to, angle = 30) {
  const px = new Uint8Array(w * h * 4);
  const [a, b] = [rgb(from), rgb(to)];
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  const span = Math.abs(dx) * w + Math.abs(dy) * h;
  const x0 = dx < 0 ? w : 0;
  const y0 = dy < 0 ? h : 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / span));
      const o = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) px[o + c] = Math.round(a[c] + (b[c] - a[c]) * t);
      px[o + 3] = 255;
    }
  }
  return { w, h, px };
}

/** Lays a disc of `color` at opacity `alpha` over the picture, with a soft edge. */
function disc(pic, cx, cy, r, color, alpha) {
  const c = rgb(color);
  for (let y = Math.max(0, Math.floor(cy - r - 2)); y < Math.min(pic.h, cy + r + 2); y++) {
    for (let x = Math.max(0, Math.floor(cx - r - 2)); x < Math.min(pic.w, cx + r + 2); x++) {
      const edge = Math.min(1, Math.max(0, r - Math.hypot(x - cx, y - cy) + 0.5));
      if (edge <= 0) continue;
      const k = alpha * edge;
      const o = (y * pic.w + x) * 4;
      for (let i = 0; i < 3; i++) pic.px[o + i] = Math.round(pic.px[o + i] * (1 - k) + c[i] * k);
    }
  }
  return pic;
}

/** Lays a band of `color` below the wave y = base + amp·sin(x), the way the brand's banners end. */
function wave(pic, base, amp, periods, color, alpha) {
  const c = rgb(color);
  for (let x = 0; x < pic.w; x++) {
    const top = base + amp * Math.sin((x / pic.w) * periods * 2 * Math.PI);
    for (let y = Math.max(0, Math.floor(top)); y < pic.h; y++) {
      const k = alpha * Math.min(1, y - top + 1);
      const o = (y * pic.w + x) * 4;
      for (let i = 0; i < 3; i++) pic.px[o + i] = Math.round(pic.px[o + i] * (1 - k) + c[i] * k);
    }
  }
  return pic;
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * The PNG file of a picture: indexed (one byte a pixel) when it is opaque and has at most 256
 * colours, which the soft shapes here do, else RGBA. The pixels are the same either way; the
 * indexed file is a third smaller, and the splash picture is part of the first download.
 */
function png({ w, h, px }) {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  const indexed = palette(px);
  let raw;
  if (indexed) {
    head.set([8, 3, 0, 0, 0], 8);
    raw = Buffer.alloc((w + 1) * h);
    for (let y = 0; y < h; y++)
      raw.set(indexed.index.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  } else {
    head.set([8, 6, 0, 0, 0], 8);
    raw = Buffer.alloc((w * 4 + 1) * h);
    for (let y = 0; y < h; y++)
      raw.set(px.subarray(y * w * 4, (y + 1) * w * 4), y * (w * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    ...(indexed ? [chunk('PLTE', indexed.colours)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The colour table and each pixel's entry, or null for a picture that is not opaque or has more. */
function palette(px) {
  const seen = new Map();
  for (let o = 0; o < px.length; o += 4) {
    if (px[o + 3] !== 255) return null;
    const key = (px[o] << 16) | (px[o + 1] << 8) | px[o + 2];
    if (!seen.has(key)) {
      if (seen.size === 256) return null;
      seen.set(key, 0);
    }
  }
  // Darker to lighter, so neighbouring shades of a gradient get neighbouring entries.
  const luma = (k) => (k >> 16) * 299 + ((k >> 8) & 255) * 587 + (k & 255) * 114;
  const keys = [...seen.keys()].sort((a, b) => luma(a) - luma(b) || a - b);
  keys.forEach((k, i) => seen.set(k, i));
  const colours = Buffer.alloc(keys.length * 3);
  keys.forEach((k, i) => colours.set([k >> 16, (k >> 8) & 255, k & 255], i * 3));
  const index = new Uint8Array(px.length / 4);
  for (let o = 0, i = 0; o < px.length; o += 4, i++) {
    index[i] = seen.get((px[o] << 16) | (px[o + 1] << 8) | px[o + 2]);
  }
  return { colours, index };
}

/** File name → picture. Sizes are twice the points each is drawn at. */
const pictures = {
  // The splash writes its version in dark grey: a light page with the brand's shapes at its edges.
  'bg_splashscreen.png': () => {
    const p = gradient(750, 1624, WHITE, PINK, 80);
    disc(p, 720, 80, 260, LIGHT_RED, 0.18);
    disc(p, 40, 1560, 320, RED, 0.14);
    return wave(p, 1480, 30, 1.5, RED, 0.12);
  },
  // White name and customer code on the profile band.
  'bg_profile.png': () => {
    const p = gradient(750, 380, LIGHT_RED, DARK_RED, 20);
    disc(p, 660, 60, 170, WHITE, 0.08);
    disc(p, 90, 340, 140, WHITE, 0.06);
    return wave(p, 330, 14, 1, DARK_RED, 0.35);
  },
  // The card face writes its number and "VALID THRU" in white.
  'bg_card.png': () => {
    const p = gradient(700, 440, RED, DARK_RED, 35);
    disc(p, 600, 60, 200, WHITE, 0.07);
    return disc(p, 80, 420, 160, WHITE, 0.05);
  },
  // Behind the promotion coupon's white panel.
  'bg_promotion.png': () => {
    const p = gradient(640, 1000, LIGHT_RED, DARK_RED, 70);
    disc(p, 560, 120, 200, WHITE, 0.1);
    return disc(p, 60, 880, 240, WHITE, 0.08);
  },
  // The strip at the foot of the promotion coupon.
  'text_line.png': () => wave(gradient(750, 200, WHITE, WHITE), 90, 18, 2, RED, 0.85),
  // The decoration under the coins history.
  'reward_bg.png': () => {
    const p = gradient(420, 280, WHITE, PINK, 90);
    disc(p, 120, 200, 110, LIGHT_RED, 0.12);
    return disc(p, 320, 230, 80, RED, 0.1);
  },
  'banner_presenter.png': () => {
    const p = gradient(750, 300, RED, DARK_RED, 15);
    disc(p, 680, 40, 160, WHITE, 0.1);
    return wave(p, 250, 16, 1.5, WHITE, 0.12);
  },
  'modal_compare_scene.png': () => {
    const p = gradient(600, 400, WHITE, PINK, 60);
    return disc(p, 520, 60, 140, LIGHT_RED, 0.12);
  },
};

for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(OUT + name, png(draw()));
  console.log(`wrote src/resource/images/${name}`);
}
