#!/usr/bin/env node
// Regenerates every image asset of the app from the hand-written SVG sources in
// scripts/assets_src/. Run with `node scripts/make_assets.mjs` (or `npm run assets`).
//
// - PNGs are rasterised with @resvg/resvg-js.
// - The loading GIF is rendered frame by frame from loader.svg and encoded by the
//   small GIF89a encoder below (no extra dependency).
// - Text is set in Roboto, the app's font: the WOFF files shipped by
//   @fontsource/roboto are unpacked to TrueType in a temp folder, because resvg
//   only loads TTF/OTF.
// - Shared symbols (the brand mark, the football panels) live in _shared.svg and
//   are inlined into every source that references one of their ids.
// - The native launcher icons (adaptive, every density) and splash screens of android/
//   and ios/ are made by @capacitor/assets from PNGs rendered here out of
//   scripts/assets_src/native/ (plus the web icon and splash logo); the Android
//   notification icon is rendered directly.
// After writing, every output is checked (size, dimensions, transparency, budget)
// and the script exits non-zero if any check fails.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const srcDir = path.join(here, 'assets_src');
const publicDir = path.join(root, 'public');

const KB = 1024;

/**
 * Every PNG output: source, destination under public/, output size and byte budget. Pictures are
 * rendered at three times the size they are drawn at (logical pixels), the densest phone screens.
 */
const PNG_OUTPUTS = [
  // Drawn 280 high.
  { src: 'splash_logo.svg', out: 'assets/images/splash_logo.png', height: 840, maxBytes: 150 * KB },
  // Drawn at 3.8 % of the screen's long side: 36 on a 950-pixel phone.
  { src: 'appbarImage.svg', out: 'assets/images/appbarImage.png', height: 108, maxBytes: 40 * KB },
  {
    src: 'default-team.svg',
    out: 'assets/images/default-team.png',
    width: 128,
    height: 128,
    maxBytes: 20 * KB,
  },
  {
    src: 'football-player.svg',
    out: 'assets/images/football-player.png',
    width: 192,
    height: 192,
    maxBytes: 30 * KB,
  },
  {
    src: 'jersey.svg',
    out: 'assets/images/jersey.png',
    width: 192,
    height: 192,
    maxBytes: 30 * KB,
  },
  ...['home', 'tv', 'standings', 'news', 'more'].map((name) => ({
    src: `icon-${name}.svg`,
    out: `assets/icon/${name}.png`,
    // Drawn 21 or 22 square.
    width: 66,
    height: 66,
    maxBytes: 8 * KB,
    glyph: true, // used as a CSS mask: must be pure black on transparent
  })),
  { src: 'favicon.svg', out: 'favicon.png', width: 64, height: 64, maxBytes: 12 * KB },
  // The loading picture standing still, for fans who ask for less motion; drawn up to 60 square.
  {
    src: 'loader.svg',
    out: 'assets/images/loader_still.png',
    width: 180,
    height: 180,
    maxBytes: 30 * KB,
  },
  {
    src: 'icon-512.svg',
    out: 'icon-512.png',
    width: 512,
    height: 512,
    maxBytes: 100 * KB,
    opaque: true,
  },
];

const LOADER = {
  src: 'loader.svg',
  out: 'assets/images/loader.gif',
  size: 120,
  frames: 24,
  delayCs: 5, // 24 x 50 ms = 1.2 s per loop
  // Degrees each rotating group turns over one loop. The ball has five-fold
  // symmetry, so any multiple of 72 loops seamlessly.
  turns: { 'spin-arc': 360, 'spin-ball': 144 },
  maxBytes: 100 * KB,
};

// ---------------------------------------------------------------------------
// Fonts

/** Unpacks a WOFF 1.0 file into the TrueType/OpenType bytes it wraps. */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? zlib.inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error('corrupt WOFF table');
    tables.push({ tag, checksum, data });
  }
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const headerLength = 12 + numTables * 16;
  const pad4 = (n) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + pad4(t.data.length), headerLength);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    out.writeUInt32BE(t.tag, rec);
    out.writeUInt32BE(t.checksum, rec + 4);
    out.writeUInt32BE(offset, rec + 8);
    out.writeUInt32BE(t.data.length, rec + 12);
    t.data.copy(out, offset);
    offset += pad4(t.data.length);
  });
  return out;
}

function prepareFonts() {
  const require = createRequire(import.meta.url);
  const fontsDir = path.join(
    path.dirname(require.resolve('@fontsource/roboto/package.json')),
    'files',
  );
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pitchora-fonts-'));
  const files = [500, 700, 900].map((weight) => {
    const woff = fs.readFileSync(path.join(fontsDir, `roboto-latin-${weight}-normal.woff`));
    const file = path.join(tmp, `roboto-${weight}.ttf`);
    fs.writeFileSync(file, woffToSfnt(woff));
    return file;
  });
  return { files, cleanup: () => fs.rmSync(tmp, { recursive: true, force: true }) };
}

// ---------------------------------------------------------------------------
// SVG sources

const sharedDefs = (() => {
  const text = fs.readFileSync(path.join(srcDir, '_shared.svg'), 'utf8');
  const m = text.match(/<defs>([\s\S]*?)<\/defs>/);
  if (!m) throw new Error('_shared.svg has no <defs>');
  return m[1];
})();

/** Inlines the shared defs when the SVG references them. */
function withSharedDefs(svg) {
  if (!svg.includes('href="#pp-')) return svg;
  return svg.replace(/<svg\b[^>]*>/, (open) => `${open}\n<defs>${sharedDefs}</defs>`);
}

/** Reads a source and inlines the shared defs when it references them. */
function readSource(name) {
  return withSharedDefs(fs.readFileSync(path.join(srcDir, name), 'utf8'));
}

function render(svg, fontFiles, fitTo) {
  const resvg = new Resvg(svg, {
    fitTo,
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Roboto' },
    shapeRendering: 2, // geometricPrecision (anti-aliased)
    textRendering: 2,
  });
  return resvg.render();
}

// ---------------------------------------------------------------------------
// PNG encoding (resvg's own encoder does no row filtering; this roughly halves
// the size of gradients)

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes premultiplied RGBA pixels as PNG: RGB when fully opaque, RGBA otherwise. */
export function encodePng(premultiplied, width, height) {
  let opaque = true;
  for (let i = 3; i < premultiplied.length; i += 4) if (premultiplied[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc(stride * height);
  for (let p = 0, o = 0; p < premultiplied.length; p += 4) {
    const a = premultiplied[p + 3];
    for (let c = 0; c < 3; c++) {
      raw[o++] = a === 0 ? 0 : Math.min(255, Math.round((premultiplied[p + c] * 255) / a));
    }
    if (!opaque) raw[o++] = a;
  }
  // Pick the filter with the smallest sum of absolute residuals for each row.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const left = x >= channels ? row[x - channels] : 0;
        const up = prev[x];
        const upLeft = x >= channels ? prev[x - channels] : 0;
        let pred = 0;
        if (f === 1) pred = left;
        else if (f === 2) pred = up;
        else if (f === 3) pred = (left + up) >> 1;
        else if (f === 4) {
          const base = left + up - upLeft;
          const pa = Math.abs(base - left);
          const pb = Math.abs(base - up);
          const pc = Math.abs(base - upLeft);
          pred = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
        }
        const v = (row[x] - pred) & 255;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(out, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// GIF encoding

/** Median-cut palette of at most `maxColors` colours from a weighted colour histogram. */
function medianCut(histogram, maxColors) {
  // histogram: Map<rgb24, count>
  const colors = [...histogram].map(([c, n]) => ({ r: c >> 16, g: (c >> 8) & 255, b: c & 255, n }));
  if (colors.length <= maxColors) return colors.map(({ r, g, b }) => [r, g, b]);
  const boxOf = (list) => {
    const ranges = ['r', 'g', 'b'].map((k) => {
      let lo = 255;
      let hi = 0;
      for (const c of list) {
        if (c[k] < lo) lo = c[k];
        if (c[k] > hi) hi = c[k];
      }
      return hi - lo;
    });
    const axis = ranges.indexOf(Math.max(...ranges));
    const weight = list.reduce((s, c) => s + c.n, 0);
    return { list, axis: 'rgb'[axis], score: ranges[axis] * Math.sqrt(weight) };
  };
  const boxes = [boxOf(colors)];
  while (boxes.length < maxColors) {
    boxes.sort((a, b) => b.score - a.score);
    const box = boxes[0];
    if (box.list.length < 2 || box.score === 0) break;
    const sorted = [...box.list].sort((a, b) => a[box.axis] - b[box.axis]);
    const half = sorted.reduce((s, c) => s + c.n, 0) / 2;
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += sorted[i].n;
      cut = i + 1;
      if (acc >= half) break;
    }
    boxes.splice(0, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)));
  }
  return boxes.map(({ list }) => {
    const w = list.reduce((s, c) => s + c.n, 0);
    return ['r', 'g', 'b'].map((k) => Math.round(list.reduce((s, c) => s + c[k] * c.n, 0) / w));
  });
}

/** GIF LZW compression of palette indices (8-bit minimum code size). */
function lzwEncode(indices, minCodeSize = 8) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (bitCount > 0) bytes.push(bitBuf & 255);
  return Buffer.from(bytes);
}

/**
 * Encodes premultiplied RGBA frames as a looping GIF89a. Pixels with alpha < 50%
 * become transparent (GIF has 1-bit transparency); the rest keep their
 * un-premultiplied colour, so the artwork must own its edges (outlines).
 */
export function encodeGif(frames, width, height, delayCs) {
  const toRgb = (px, i) => {
    const a = px[i + 3];
    const un = (v) => Math.min(255, Math.round((v * 255) / a));
    return (un(px[i]) << 16) | (un(px[i + 1]) << 8) | un(px[i + 2]);
  };
  const histogram = new Map();
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 128) continue;
      const c = toRgb(px, i);
      histogram.set(c, (histogram.get(c) ?? 0) + 1);
    }
  }
  const palette = [[0, 0, 0], ...medianCut(histogram, 255)]; // index 0 = transparent
  const nearest = new Map();
  const indexOf = (c) => {
    let idx = nearest.get(c);
    if (idx !== undefined) return idx;
    const r = c >> 16;
    const g = (c >> 8) & 255;
    const b = c & 255;
    let best = Infinity;
    for (let p = 1; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      const d = 2 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 3 * (pb - b) ** 2;
      if (d < best) {
        best = d;
        idx = p;
      }
    }
    nearest.set(c, idx);
    return idx;
  };

  const chunks = [];
  const u16 = (n) => [n & 255, n >> 8];
  chunks.push(Buffer.from('GIF89a', 'latin1'));
  // Logical screen: global colour table of 256 entries, background index 0.
  chunks.push(Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0]));
  const table = Buffer.alloc(256 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  chunks.push(table);
  // Loop forever.
  chunks.push(
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  );
  for (const px of frames) {
    const indices = new Uint8Array(width * height);
    for (let i = 0, p = 0; i < px.length; i += 4, p++) {
      indices[p] = px[i + 3] < 128 ? 0 : indexOf(toRgb(px, i));
    }
    // Graphic control: dispose to background (clears the previous frame), transparent index 0.
    chunks.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delayCs), 0, 0]));
    chunks.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]));
    const data = lzwEncode(indices, 8);
    const blocks = [8];
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      blocks.push(block.length, ...block);
    }
    blocks.push(0);
    chunks.push(Buffer.from(blocks));
  }
  chunks.push(Buffer.from([0x3b]));
  return Buffer.concat(chunks);
}

// ---------------------------------------------------------------------------
// Checks on the written files

function pngInfo(buf) {
  const sig = '89504e470d0a1a0a';
  if (buf.subarray(0, 8).toString('hex') !== sig || buf.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG');
  }
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colorType: buf[25] };
}

/** Walks the GIF block structure; returns the screen size, frame count and loop flag. */
function gifInfo(buf) {
  if (buf.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  let at = 13 + (buf[10] & 0x80 ? 3 * 2 ** ((buf[10] & 7) + 1) : 0);
  let frames = 0;
  let loops = false;
  const skipSubBlocks = () => {
    while (buf[at] !== 0) at += buf[at] + 1;
    at++;
  };
  for (;;) {
    const type = buf[at++];
    if (type === 0x3b) break;
    if (type === 0x21) {
      const label = buf[at++];
      if (label === 0xff && buf.toString('latin1', at + 1, at + 12) === 'NETSCAPE2.0') loops = true;
      skipSubBlocks();
    } else if (type === 0x2c) {
      frames++;
      const packed = buf[at + 8];
      at += 9 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0) + 1; // descriptor, local table, LZW size
      skipSubBlocks();
    } else {
      throw new Error(`bad GIF block 0x${type?.toString(16)} at ${at - 1}`);
    }
    if (at > buf.length) throw new Error('truncated GIF');
  }
  return { width, height, frames, loops };
}

function checkRendered(spec, img) {
  const problems = [];
  const px = img.pixels;
  const { width, height } = img;
  const alphaAt = (x, y) => px[(y * width + x) * 4 + 3];
  const corners = [
    alphaAt(0, 0),
    alphaAt(width - 1, 0),
    alphaAt(0, height - 1),
    alphaAt(width - 1, height - 1),
  ];
  if (spec.opaque && corners.some((a) => a !== 255)) problems.push('corners should be opaque');
  if (!spec.opaque && corners.some((a) => a !== 0)) problems.push('corners should be transparent');
  let inked = 0;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    inked++;
    if (spec.glyph && (px[i] | px[i + 1] | px[i + 2]) !== 0) {
      problems.push('glyph icons must be pure black');
      break;
    }
  }
  if (inked === 0) problems.push('image is empty');
  return problems;
}

// ---------------------------------------------------------------------------
// Native icons and splash screens

/** The inputs @capacitor/assets reads, rendered into a temporary folder (file names are its own). */
const NATIVE_INPUTS = [
  { src: 'icon-512.svg', out: 'icon-only.png', size: 1024 },
  { src: 'native/icon-foreground.svg', out: 'icon-foreground.png', size: 1024 },
  { src: 'native/icon-background.svg', out: 'icon-background.png', size: 1024 },
  { src: 'native/splash.svg', out: 'splash.png', size: 2732 },
];

/** The Android status-bar icon OneSignal shows with each notification, per density. */
const NOTIFICATION_ICON = {
  src: 'native/notification-icon.svg',
  name: 'ic_stat_onesignal_default.png',
  sizes: { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 },
};

/** The splash source with the splash logo's own drawing put into its slot. */
function splashSource() {
  const splash = fs.readFileSync(path.join(srcDir, 'native/splash.svg'), 'utf8');
  const logo = fs.readFileSync(path.join(srcDir, 'splash_logo.svg'), 'utf8');
  const inner = logo.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const slot = /(<svg id="splash-logo-slot"[^>]*>)(<\/svg>)/;
  if (!slot.test(splash)) throw new Error('native/splash.svg: no splash-logo-slot');
  return withSharedDefs(splash.replace(slot, (_, open, close) => open + inner + close));
}

function nativeAssets(fontFiles, failures, report) {
  // @capacitor/assets takes its input folder relative to the project.
  const tmp = path.join(root, 'node_modules/.tmp/native-assets');
  fs.rmSync(tmp, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  try {
    for (const input of NATIVE_INPUTS) {
      const svg = input.src === 'native/splash.svg' ? splashSource() : readSource(input.src);
      const img = render(svg, fontFiles, { mode: 'width', value: input.size });
      fs.writeFileSync(path.join(tmp, input.out), img.asPng());
    }
    const require = createRequire(import.meta.url);
    const cli = path.join(
      path.dirname(require.resolve('@capacitor/assets/package.json')),
      'bin/capacitor-assets',
    );
    const result = spawnSync(
      process.execPath,
      [cli, 'generate', '--android', '--ios', '--assetPath', path.relative(root, tmp)],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
    );
    // It exits 0 even when it finds no input, so count what it wrote.
    const written = (result.stdout?.match(/^CREATE /gm) ?? []).length;
    if (result.status !== 0 || written === 0) {
      process.stdout.write(result.stdout ?? '');
      failures.push(`@capacitor/assets wrote nothing (exit ${result.status})`);
    } else {
      report.push(
        `${'android/ ios/ icons and splash'.padEnd(36)} ${written} files (@capacitor/assets)`,
      );
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  const source = readSource(NOTIFICATION_ICON.src);
  for (const [density, size] of Object.entries(NOTIFICATION_ICON.sizes)) {
    const img = render(source, fontFiles, { mode: 'width', value: size });
    const problems = checkRendered({}, img);
    const px = img.pixels;
    for (let i = 0; i < px.length; i += 4) {
      // Android draws only the alpha channel of a notification icon: keep it white.
      if (px[i + 3] !== 0 && (px[i] & px[i + 1] & px[i + 2]) < px[i + 3]) {
        problems.push('notification icon must be white on transparent');
        break;
      }
    }
    const dest = path.join(
      root,
      `android/app/src/main/res/drawable-${density}`,
      NOTIFICATION_ICON.name,
    );
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    fs.writeFileSync(dest, encodePng(img.pixels, img.width, img.height));
    problems.forEach((p) => failures.push(`${path.relative(root, dest)}: ${p}`));
  }
  report.push(
    `${'android/ notification icon'.padEnd(36)} ${Object.keys(NOTIFICATION_ICON.sizes).length} densities`,
  );
}

// ---------------------------------------------------------------------------

function main() {
  const fonts = prepareFonts();
  const failures = [];
  const report = [];
  try {
    for (const spec of PNG_OUTPUTS) {
      const fitTo = spec.width
        ? { mode: 'width', value: spec.width }
        : { mode: 'height', value: spec.height };
      const img = render(readSource(spec.src), fonts.files, fitTo);
      const png = encodePng(img.pixels, img.width, img.height);
      const dest = path.join(publicDir, spec.out);
      fs.mkdirSync(path.dirname(dest), { recursive: true });
      fs.writeFileSync(dest, png);

      const info = pngInfo(fs.readFileSync(dest));
      const problems = checkRendered(spec, img);
      if (info.height !== spec.height || (spec.width && info.width !== spec.width)) {
        problems.push(
          `size ${info.width}x${info.height}, expected ${spec.width ?? '?'}x${spec.height}`,
        );
      }
      if (info.colorType !== (spec.opaque ? 2 : 6))
        problems.push(`unexpected PNG colour type ${info.colorType}`);
      if (png.length > spec.maxBytes)
        problems.push(`${png.length} bytes > budget ${spec.maxBytes}`);
      problems.forEach((p) => failures.push(`${spec.out}: ${p}`));
      report.push(
        `${spec.out.padEnd(36)} ${info.width}x${info.height}  ${(png.length / KB).toFixed(1)} KB`,
      );
    }

    const source = readSource(LOADER.src);
    const frames = [];
    for (let f = 0; f < LOADER.frames; f++) {
      let svg = source;
      for (const [id, degrees] of Object.entries(LOADER.turns)) {
        const angle = ((degrees * f) / LOADER.frames).toFixed(3);
        const pattern = new RegExp(`(id="${id}"[^>]*transform="rotate\\()0 `);
        if (!pattern.test(svg)) throw new Error(`${LOADER.src}: no rotate(0 …) on #${id}`);
        svg = svg.replace(pattern, `$1${angle} `);
      }
      const img = render(svg, fonts.files, { mode: 'width', value: LOADER.size });
      checkRendered({}, img).forEach((p) => failures.push(`${LOADER.out} frame ${f}: ${p}`));
      frames.push(img.pixels);
    }
    const gif = encodeGif(frames, LOADER.size, LOADER.size, LOADER.delayCs);
    const dest = path.join(publicDir, LOADER.out);
    fs.writeFileSync(dest, gif);
    const info = gifInfo(fs.readFileSync(dest));
    if (info.width !== LOADER.size || info.height !== LOADER.size)
      failures.push(`${LOADER.out}: wrong size`);
    if (info.frames !== LOADER.frames) failures.push(`${LOADER.out}: ${info.frames} frames`);
    if (!info.loops) failures.push(`${LOADER.out}: does not loop`);
    if (gif.length > LOADER.maxBytes) failures.push(`${LOADER.out}: ${gif.length} bytes > budget`);
    report.push(
      `${LOADER.out.padEnd(36)} ${info.width}x${info.height}  ${(gif.length / KB).toFixed(1)} KB, ${info.frames} frames`,
    );

    nativeAssets(fonts.files, failures, report);
  } finally {
    fonts.cleanup();
  }

  console.log(report.join('\n'));
  if (failures.length) {
    console.error(`\n${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
