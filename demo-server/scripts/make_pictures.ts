// Draws the committed pictures: team crests, event icons and news art.
// Run: npx tsx demo-server/scripts/make_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { LOGO_COUNT } from '../fixtures/world.ts';

/**
 * The folder is found from this script's own location, so the pictures land in demo-server/public
 * whatever directory the command is run from.
 */
const PUBLIC = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

function render(svg: string, file: string): void {
  // The drawings contain no text, so system fonts are not needed, and leaving them out keeps the
  // result independent of the fonts installed.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  // Missing parent folders are created first, and an existing picture of the same name is
  // overwritten.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

// ---- crests ----

const SHIELD = 'M48 6 L84 16 L84 46 C84 68 68 82 48 90 C28 82 12 68 12 46 L12 16 Z';

/**
 * The three colours of a palette are the field, the pattern on it, and the dark line used for the
 * border and the emblem's edge.
 */
const PALETTES: Array<[string, string, string]> = [
  ['#c62828', '#ffffff', '#212121'],
  ['#1565c0', '#ffeb3b', '#0d2a52'],
  ['#2e7d32', '#ffffff', '#1b3d1d'],
  ['#6a1b9a', '#ffd54f', '#2e0b45'],
  ['#ef6c00', '#212121', '#4e2300'],
  ['#00838f', '#ffffff', '#003c42'],
  ['#212121', '#e0e0e0', '#000000'],
  ['#ad1457', '#90caf9', '#4a0726'],
  ['#f9a825', '#1a237e', '#5d4100'],
  ['#4e342e', '#80cbc4', '#241712'],
];

/**
 * The shapes fill the whole 96 by 96 square and rely on crest to clip them to the shield. kind
 * runs from 0 to 5, and the default branch draws 5 as a chequered field.
 */
function pattern(kind: number, a: string, b: string): string {
  switch (kind) {
    case 0:
      return `<rect width="96" height="96" fill="${a}"/><rect x="12" y="38" width="72" height="16" fill="${b}"/>`;
    case 1:
      return `<rect width="96" height="96" fill="${a}"/><rect x="48" width="48" height="96" fill="${b}"/>`;
    case 2:
      return `<rect width="96" height="96" fill="${a}"/><path d="M0 20 L20 0 L96 76 L76 96 Z" fill="${b}"/>`;
    case 3:
      // The numbers are stripe centres. Each stripe is 8 wide, so the one at 24 covers 20 to 28.
      return `<rect width="96" height="96" fill="${a}"/>${[24, 40, 56, 72].map((x) => `<rect x="${x - 4}" width="8" height="96" fill="${b}"/>`).join('')}`;
    case 4:
      return `<rect width="96" height="96" fill="${a}"/><path d="M12 30 L48 56 L84 30 L84 46 L48 72 L12 46 Z" fill="${b}"/>`;
    default:
      return `<rect width="96" height="96" fill="${a}"/><rect width="48" height="48" fill="${b}"/><rect x="48" y="48" width="48" height="48" fill="${b}"/>`;
  }
}

/**
 * kind runs from 0 to 4, and 4 falls to the default branch, a small disc near the top edge that
 * leaves the middle of the pattern free.
 */
function emblem(kind: number, fill: string, line: string): string {
  const star = (cx: number, cy: number, r: number) => {
    const pts = [];
    // Ten points, 36 degrees apart, alternate between the outer radius and 0.45 of it, which gives
    // five tips. Subtracting a quarter turn puts the first tip at the top: star(48, 46, 16) starts
    // at 48.0,30.0.
    for (let i = 0; i < 10; i++) {
      const rad = ((Math.PI * 2) / 10) * i - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * 0.45;
      pts.push(`${(cx + rr * Math.cos(rad)).toFixed(1)},${(cy + rr * Math.sin(rad)).toFixed(1)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${line}" stroke-width="2"/>`;
  };
  switch (kind) {
    case 0:
      return star(48, 46, 16);
    case 1:
      return `<circle cx="48" cy="46" r="14" fill="${fill}" stroke="${line}" stroke-width="3"/><circle cx="48" cy="46" r="5" fill="${line}"/>`;
    case 2:
      return `<path d="M48 28 L62 46 L48 64 L34 46 Z" fill="${fill}" stroke="${line}" stroke-width="2.5"/>`;
    case 3:
      return `<path d="M32 56 L32 36 L40 44 L48 32 L56 44 L64 36 L64 56 Z" fill="${fill}" stroke="${line}" stroke-width="2.5"/>`;
    default:
      return `<circle cx="48" cy="20" r="5" fill="${fill}" stroke="${line}" stroke-width="2"/>`;
  }
}

function crest(index: number): string {
  // Six crests in a row share a palette and differ in pattern, while the emblem changes in steps
  // of five. Index 13 gets the third palette, pattern 1 and emblem 3; as that palette's second
  // colour is white, the emblem takes the first, green. Index 60 would look like index 0 again.
  const [a, b, line] = PALETTES[Math.floor(index / 6) % PALETTES.length] ?? PALETTES[0]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><clipPath id="s"><path d="${SHIELD}"/></clipPath></defs>
<g clip-path="url(#s)">${pattern(index % 6, a, b)}</g>
${emblem(index % 5, b === '#ffffff' ? a : b, line)}
<path d="${SHIELD}" fill="none" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>
</svg>`;
}

// ---- event icons (48 px, drawn on transparency) ----

const ball = (
  fill: string,
  line: string,
) => `<circle cx="24" cy="24" r="20" fill="${fill}" stroke="${line}" stroke-width="2.5"/>
<polygon points="24,15 32,21 29,30 19,30 16,21" fill="${line}"/>
<path d="M24 15 L24 5 M32 21 L42 17 M29 30 L35 39 M19 30 L13 39 M16 21 L6 17" stroke="${line}" stroke-width="2.5"/>`;

/**
 * x is the middle of the arrow, 24 being the centre of an icon. The down arrow is the up arrow
 * mirrored in the 48 px height: the tip moves from y = 6 to y = 42.
 */
const arrow = (up: boolean, color: string, x = 24) =>
  up
    ? `<path d="M${x} 6 L${x + 14} 22 L${x + 6} 22 L${x + 6} 42 L${x - 6} 42 L${x - 6} 22 L${x - 14} 22 Z" fill="${color}"/>`
    : `<path d="M${x} 42 L${x + 14} 26 L${x + 6} 26 L${x + 6} 6 L${x - 6} 6 L${x - 6} 26 L${x - 14} 26 Z" fill="${color}"/>`;

/**
 * The keys become file names under public/football/icon, and the server's answers name icons by
 * file, so renaming one here also affects those answers. In the substitution icon the shift is
 * scaled too: the arrows centred on 18 end up at (18 - 2) * 0.6 = 9.6 and (18 + 30) * 0.6 = 28.8.
 */
const ICONS: Record<string, string> = {
  'goal.png': ball('#ffffff', '#212121'),
  'yellow-card.png':
    '<rect x="12" y="5" width="24" height="38" rx="3" fill="#fdd835" stroke="#8d6e00" stroke-width="1.5" transform="rotate(8 24 24)"/>',
  'red-card.png':
    '<rect x="12" y="5" width="24" height="38" rx="3" fill="#e53935" stroke="#7f0000" stroke-width="1.5" transform="rotate(8 24 24)"/>',
  'sub-in.png': arrow(true, '#43a047'),
  'sub-out.png': arrow(false, '#e53935'),
  'substitution.png': `<g transform="scale(0.6) translate(-2 8)">${arrow(true, '#43a047', 18)}</g><g transform="scale(0.6) translate(30 8)">${arrow(false, '#e53935', 18)}</g>`,
  'whistle.png': `<circle cx="19" cy="29" r="13" fill="#b0bec5" stroke="#37474f" stroke-width="2.5"/>
<path d="M22 16 L44 16 L44 26 L30 26" fill="#b0bec5" stroke="#37474f" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="19" cy="29" r="4" fill="#37474f"/>`,
  'corner.png': `<path d="M12 44 L12 4" stroke="#5d4037" stroke-width="3"/><path d="M13 5 L40 12 L13 20 Z" fill="#ff7043"/>
<path d="M4 44 L44 44" stroke="#2e7d32" stroke-width="3"/>`,
};

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
}

// ---- news art (640 x 360, flat shapes keep the files small) ----

const pitch = (grass: string, stripe: string) =>
  `<rect width="640" height="360" fill="${grass}"/>${[0, 2, 4, 6].map((i) => `<rect x="${i * 80}" width="80" height="360" fill="${stripe}"/>`).join('')}
<g fill="none" stroke="#ffffff" stroke-width="5" opacity="0.9"><rect x="30" y="30" width="580" height="300"/><path d="M320 30 L320 330"/>
<circle cx="320" cy="180" r="55"/><rect x="30" y="110" width="70" height="140"/><rect x="540" y="110" width="70" height="140"/></g>`;

/**
 * ball is drawn in a 48 px box around 24,24, so it is scaled to a box 2r wide and moved to centre
 * on x,y. For bigBall(420, 200, 34) the scale is 68 / 48 and the corner is 386,166. The visible
 * ball is a little smaller than r, as it does not fill its box.
 */
const bigBall = (x: number, y: number, r: number) =>
  `<g transform="translate(${x - r} ${y - r}) scale(${(r * 2) / 48})">${ball('#ffffff', '#263238')}</g>`;

/**
 * The lamp is 60 wide around x, and its faint beam starts at that width and spreads to 110 on
 * either side at the bottom of the picture.
 */
const floodlight = (x: number) =>
  `<rect x="${x - 4}" y="60" width="8" height="200" fill="#37474f"/><rect x="${x - 30}" y="40" width="60" height="28" rx="4" fill="#fff59d"/>
<path d="M${x - 30} 68 L${x - 110} 360 L${x + 110} 360 L${x + 30} 68 Z" fill="#fff59d" opacity="0.18"/>`;

/**
 * A drawing's place in this list gives its file number, so inserting one in the middle renames
 * those after it. Scattered shapes come from arithmetic on their index, not from chance, so a new
 * run draws the same picture: in the snow scene dot 7 sits at 679 % 640 = 39 and 371 % 360 = 11.
 */
const NEWS: string[] = [
  `${pitch('#2e7d32', '#388e3c')}${bigBall(420, 200, 34)}`,
  `<rect width="640" height="360" fill="#1a237e"/>${floodlight(120)}${floodlight(520)}
<path d="M0 260 Q320 200 640 260 L640 360 L0 360 Z" fill="#263238"/><rect y="300" width="640" height="60" fill="#2e7d32"/>`,
  `<rect width="640" height="360" fill="#90caf9"/><circle cx="540" cy="80" r="44" fill="#fff176"/>
<path d="M60 300 L60 120 Q320 40 580 120 L580 300 Z" fill="#b0bec5"/><path d="M100 300 L100 150 Q320 80 540 150 L540 300 Z" fill="#607d8b"/>
<rect y="290" width="640" height="70" fill="#43a047"/>`,
  `<rect width="640" height="360" fill="#4a148c"/>${[...Array(12).keys()].map((i) => `<circle cx="${40 + i * 52}" cy="${60 + (i % 3) * 30}" r="10" fill="#ce93d8"/>`).join('')}
<path d="M270 120 L370 120 L360 200 Q320 240 280 200 Z" fill="#ffca28"/><path d="M270 130 Q230 130 240 170 Q250 190 280 190" fill="none" stroke="#ffca28" stroke-width="10"/>
<path d="M370 130 Q410 130 400 170 Q390 190 360 190" fill="none" stroke="#ffca28" stroke-width="10"/><rect x="305" y="225" width="30" height="40" fill="#ffb300"/>
<rect x="270" y="265" width="100" height="30" fill="#6d4c41"/>`,
  `${pitch('#eceff1', '#cfd8dc')}${[...Array(40).keys()].map((i) => `<circle cx="${(i * 97) % 640}" cy="${(i * 53) % 360}" r="${3 + (i % 3)}" fill="#ffffff"/>`).join('')}`,
  `<rect width="640" height="360" fill="#4fc3f7"/><rect y="250" width="640" height="110" fill="#0277bd"/>
<path d="M0 265 Q40 250 80 265 T160 265 T240 265 T320 265 T400 265 T480 265 T560 265 T640 265" fill="none" stroke="#e1f5fe" stroke-width="4"/>
<path d="M180 250 L180 150 Q320 90 460 150 L460 250 Z" fill="#eceff1"/><path d="M200 170 Q320 120 440 170" fill="none" stroke="#f9a825" stroke-width="8"/>`,
  `<rect width="640" height="360" fill="#263238"/><g fill="#eceff1"><rect x="200" y="90" width="240" height="150" rx="8"/></g>
<g fill="none" stroke="#90a4ae" stroke-width="3">${[...Array(9).keys()].map((i) => `<path d="M${215 + i * 26} 95 L${215 + i * 26} 235"/>`).join('')}${[...Array(5).keys()].map((i) => `<path d="M205 ${110 + i * 28} L435 ${110 + i * 28}"/>`).join('')}</g>
${bigBall(320, 200, 28)}<rect y="280" width="640" height="80" fill="#2e7d32"/>`,
  `<rect width="640" height="360" fill="#b71c1c"/>${[...Array(5).keys()].map((i) => `<g transform="translate(${40 + i * 120} 100)"><path d="M20 0 L60 0 L80 20 L70 40 L60 32 L60 130 L20 130 L20 32 L10 40 L0 20 Z" fill="${i % 2 ? '#ffffff' : '#ffcdd2'}"/><circle cx="40" cy="60" r="12" fill="#b71c1c"/></g>`).join('')}`,
];

/**
 * The viewBox equals the pixel size, so the coordinates in the NEWS drawings are pixels of the
 * finished picture.
 */
function newsArt(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">${body}</svg>`;
}

// Crest indexes start at 0 but file names at 1, so crest(0) becomes teams/1.png. The loop only
// writes files: lowering LOGO_COUNT leaves the pictures with higher numbers in place.
for (let i = 0; i < LOGO_COUNT; i++) render(crest(i), path.join(PUBLIC, 'teams', `${i + 1}.png`));
for (const [name, body] of Object.entries(ICONS))
  render(icon(body), path.join(PUBLIC, 'football', 'icon', name));
NEWS.forEach((body, i) => render(newsArt(body), path.join(PUBLIC, 'news', `${i + 1}.png`)));
console.log(
  `${LOGO_COUNT} crests, ${Object.keys(ICONS).length} icons, ${NEWS.length} news pictures in ${PUBLIC}`,
);
