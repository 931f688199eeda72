// Reports the gzip size of the entry chunk (with the CSS it loads at start) and of each lazy chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run "npm run build" (or "npm start") first.`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const startup = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const files = readdirSync(join(dist, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`);
let entry = 0;
console.log('First screen (loaded by index.html):');
for (const f of files.filter((f) => startup.has(f))) {
  entry += gz(f);
  console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
}
console.log(`Entry total (gzip): ${kb(entry)}`);
console.log('Lazy chunks:');
for (const f of files.filter((f) => !startup.has(f)).sort()) {
  console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
}

// The entry's code by library: each chunk's gzip size shared out in proportion to the bytes its
// modules take in it (as the bundler rendered them, before minification).
const split = join('node_modules', '.cache', 'module-sizes', `${basename(resolve(dist))}.json`);
if (existsSync(split)) {
  const chunks = JSON.parse(readFileSync(split, 'utf8'));
  const byLibrary = new Map();
  for (const f of files.filter((f) => startup.has(f) && f.endsWith('.js'))) {
    const modules = Object.entries(chunks[f] ?? {});
    const total = modules.reduce((sum, [, bytes]) => sum + bytes, 0);
    for (const [id, bytes] of modules) {
      const name = libraryOf(id);
      byLibrary.set(name, (byLibrary.get(name) ?? 0) + (total ? (gz(f) * bytes) / total : 0));
    }
  }
  console.log('Entry code by library (gzip, estimated):');
  const sorted = [...byLibrary].sort((a, b) => b[1] - a[1]);
  // Below a tenth of a kilobyte, only counted.
  const small = sorted.filter(([, bytes]) => bytes < 102);
  for (const [name, bytes] of sorted.filter(([, bytes]) => bytes >= 102))
    console.log(`  ${name.padEnd(48)} ${kb(bytes)}`);
  if (small.length)
    console.log(
      `  ${`${small.length} more, each under 0.1 KB`.padEnd(48)} ${kb(small.reduce((sum, [, b]) => sum + b, 0))}`,
    );
}

function libraryOf(id) {
  const path = id.replaceAll('\\', '/');
  const match = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (match) return match[1];
  return path.includes('/src/') ? 'the app (src/)' : 'bundler runtime';
}
