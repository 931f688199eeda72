// Reports the gzip size of the entry chunk (with the CSS it loads at start) and of each lazy chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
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
