// Draws the catalogue pictures as SVG (server/seed/pictures/) and renders them to the PNG files
// served under /static (server/static/). Run after changing a drawing: node server/scripts/render-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from this script's own location, so the output folders stay the same whatever directory
 * the command is started from.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = path.join(serverDir, 'seed', 'pictures');
const pngDir = path.join(serverDir, 'static');
/**
 * Width of the PNG files in pixels. The drawings use a 480-unit canvas, so at 480 one unit is one
 * pixel; another value rescales the output without touching any coordinate.
 */
const WIDTH = 480;
/**
 * Goes into a double-quoted SVG attribute as it stands, so a family name added here must not carry
 * double quotes.
 */
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

/**
 * The keys are looked up by `cylinderShape` and become part of the file names. `color` paints the
 * body, while `dark` paints the foot, the collar and the lettering on the white band.
 */
const BRANDS = {
  'k-gas': { name: 'K-GAS', color: '#2e8b57', dark: '#1f6140' },
  total: { name: 'TOTAL GAZ', color: '#2b5fb4', dark: '#1c417d' },
  'pro-gas': { name: 'PRO GAS', color: '#e07b24', dark: '#a8561a' },
  hashi: { name: 'HASHI', color: '#c7372f', dark: '#8f241f' },
  afrigas: { name: 'AFRIGAS', color: '#168f8f', dark: '#0f6363' },
  ola: { name: 'OLA', color: '#7a3fa0', dark: '#552b70' },
  jiko: { name: 'JIKO GAS', color: '#59636e', dark: '#3b4249' },
};

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` just made from `<` into
 * `&amp;lt;`. Quotes are left alone, so the result suits element content, not attribute values.
 */
const esc = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Wraps a fragment in the 480 by 480 canvas that the drawing functions take their coordinates
 * from. `body` goes in as raw markup, so its text must already be escaped. The floor shadow spans
 * y 422 to 454 and is painted before `body`, so objects whose base is at 424 appear to stand on
 * it.
 */
function frame(background, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${background}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${background}"/>
    </linearGradient>
  </defs>
  <rect width="480" height="480" fill="url(#bg)"/>
  <ellipse cx="240" cy="438" rx="150" ry="16" fill="#000" opacity="0.12"/>
${body}
</svg>
`;
}

/**
 * `y` is the baseline of the letters, not their middle or top. Just `content` is escaped; the
 * other arguments go into attributes unchanged.
 */
function text(x, y, size, content, { fill = '#fff', weight = 700, anchor = 'middle' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(content)}</text>`;
}

/**
 * The shape is drawn around its own origin, from y -34 to 36, and is scaled before it is moved, so
 * `cx` and `cy` are unaffected by `scale`. At 0.55 the 70-unit flame is about 38 units high.
 */
function flame(cx, cy, scale = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${scale})">
    <path d="M0 -34 C 14 -16 24 -6 24 10 C 24 26 13 36 0 36 C -13 36 -24 26 -24 10 C -24 -2 -14 -10 -8 -22 C -6 -10 -2 -6 4 -4 C 6 -14 4 -24 0 -34 Z" fill="#ff8a1f"/>
    <path d="M0 4 C 8 12 12 18 12 24 C 12 32 6 36 0 36 C -6 36 -12 32 -12 24 C -12 18 -6 12 0 4 Z" fill="#ffd23f"/>
  </g>`;
}

// A gas cylinder; its height follows the size so a 50 kg one stands taller than a 6 kg one.
function cylinderShape(brand, size, { x = 240, scale = 1, refill = false, burner = false } = {}) {
  // `brand` must be a key of `BRANDS`; with any other value the first use of `b.dark` throws.
  const b = BRANDS[brand];
  const heights = { '3 kg': 170, '6 kg': 200, '13 kg': 250, '50 kg': 300 };
  // A size missing from the table still draws, at a height of 220, so a new size needs its entry
  // here to get proportions of its own.
  const h = heights[size] ?? 220;
  // The tallest cylinder is narrower than the middle sizes (190 against 200), which makes it look
  // slimmer as well as higher.
  const w = size === '50 kg' ? 190 : size === '3 kg' ? 170 : 200;
  // Every size stands on the same floor line, and the height grows upwards from it: 6 kg has its
  // top at 424 - 200 = 224, 50 kg at 124.
  const bottom = 424;
  const top = bottom - h;
  // The parts are laid out around x = 0 and moved to `x` by the group at the end, so a width of
  // 200 runs from -100 to 100.
  const left = -w / 2;
  const parts = [];
  // The order of the pushes is the painting order. The foot goes first because the body, which
  // ends at 410, covers its upper 8 units and leaves 14 showing above the floor line.
  parts.push(
    `<rect x="${left + 14}" y="${bottom - 22}" width="${w - 28}" height="22" rx="6" fill="${b.dark}"/>`,
  );
  parts.push(
    `<rect x="${left}" y="${top}" width="${w}" height="${h - 14}" rx="${w * 0.3}" fill="${b.color}"/>`,
  );
  // A pale strip that suggests light on the metal. Its corner radius is half its width, which
  // gives it round ends.
  parts.push(
    `<rect x="${left + 18}" y="${top + 22}" width="18" height="${h - 70}" rx="9" fill="#fff" opacity="0.22"/>`,
  );
  // collar with its two hand holes
  parts.push(
    `<path d="M ${-w * 0.32} ${top + 8} L ${-w * 0.32} ${top - 52} Q ${-w * 0.32} ${top - 64} ${-w * 0.2} ${top - 64} L ${w * 0.2} ${top - 64} Q ${w * 0.32} ${top - 64} ${w * 0.32} ${top - 52} L ${w * 0.32} ${top + 8} Z" fill="${b.dark}"/>`,
  );
  // The holes are near-white patches painted over the collar, not openings in it. They mirror each
  // other: at a width of 200 they cover -48 to -20 and 20 to 48.
  parts.push(
    `<rect x="${-w * 0.24}" y="${top - 52}" width="${w * 0.14}" height="30" rx="8" fill="#fff" opacity="0.85"/>`,
  );
  parts.push(
    `<rect x="${w * 0.1}" y="${top - 52}" width="${w * 0.14}" height="30" rx="8" fill="#fff" opacity="0.85"/>`,
  );
  // The valve must follow the collar, which would otherwise hide it.
  parts.push(`<rect x="-12" y="${top - 40}" width="24" height="34" rx="4" fill="#c9a227"/>`);
  parts.push(
    `<circle cx="0" cy="${top - 44}" r="10" fill="#d9b23a" stroke="#8a6d12" stroke-width="3"/>`,
  );
  // label band
  const bandY = top + h * 0.36;
  // The band starts at a share of the height but is a fixed 84 units high, so it has to fit the
  // shortest body: for 3 kg it runs from 315.2 to 399.2, and that body ends at 410.
  parts.push(
    `<rect x="${left + 16}" y="${bandY}" width="${w - 32}" height="84" rx="14" fill="#fff"/>`,
  );
  // Names longer than seven characters get the smaller lettering so that they stay within the
  // band: seven characters are set at 28, eight at 22.
  const nameSize = b.name.length > 7 ? 22 : 28;
  parts.push(text(0, bandY + 34, nameSize, b.name, { fill: b.dark }));
  parts.push(text(0, bandY + 70, 30, size.toUpperCase(), { fill: '#222' }));
  // The burner and its flame reach about 145 units above `top`. That leaves room on the canvas for
  // 6 kg (224 - 145 = 79), but not for 50 kg, whose top is at 124.
  if (burner) {
    parts.push(`<rect x="-70" y="${top - 86}" width="140" height="14" rx="5" fill="#2b2b2b"/>`);
    parts.push(`<rect x="-40" y="${top - 106}" width="80" height="22" rx="4" fill="#444"/>`);
    parts.push(
      `<path d="M -70 ${top - 86} l -14 -26 M 70 ${top - 86} l 14 -26 M -30 ${top - 106} l 0 -16 M 30 ${top - 106} l 0 -16" stroke="#2b2b2b" stroke-width="8" stroke-linecap="round"/>`,
    );
    parts.push(flame(0, top - 126, 0.55));
  }
  // SVG applies these transforms from right to left: the floor line moves to 0, the drawing is
  // scaled, the floor line moves back, and the whole goes to `x`. A scaled cylinder therefore
  // still stands at 424; at 0.9 a top at 174 becomes 424 - 0.9 × 250 = 199.
  let out = `<g transform="translate(${x} 0) translate(0 ${bottom}) scale(${scale}) translate(0 ${-bottom})">${parts.join('\n')}</g>`;
  // The badge is added outside the cylinder's group, so it keeps its size and its place in the
  // upper right corner whatever `x` and `scale` are.
  if (refill) {
    out += `<g transform="translate(380 92)"><circle r="58" fill="#fff" stroke="${b.color}" stroke-width="8"/>${flame(0, -8, 0.7)}${text(0, 40, 18, 'REFILL', { fill: b.dark })}</g>`;
  }
  return out;
}

/**
 * Returns a fragment for `frame`. The gauge fills the free space at the upper right and the label
 * sits near the lower edge, so the two can be combined; a label left out adds no text element.
 */
function regulator(color, { gauge = false, label = '' } = {}) {
  return `
  <rect x="250" y="214" width="150" height="36" rx="10" fill="#b8bec6"/>
  <rect x="392" y="206" width="26" height="52" rx="6" fill="#8c939c"/>
  <circle cx="200" cy="232" r="112" fill="${color}"/>
  <circle cx="200" cy="232" r="88" fill="#fff" opacity="0.18"/>
  <circle cx="200" cy="232" r="46" fill="#222"/>
  <rect x="186" y="180" width="28" height="104" rx="10" fill="#444"/>
  <rect x="160" y="332" width="80" height="70" rx="12" fill="#9aa1a9"/>
  <rect x="172" y="392" width="56" height="26" rx="6" fill="#7d848c"/>
  ${gauge ? `<g transform="translate(330 120)"><circle r="58" fill="#fff" stroke="#444" stroke-width="8"/><path d="M -36 16 A 40 40 0 1 1 36 16" fill="none" stroke="#e04b3a" stroke-width="6"/><line x1="0" y1="0" x2="26" y2="-26" stroke="#222" stroke-width="6" stroke-linecap="round"/><circle r="7" fill="#222"/></g>` : ''}
  ${label ? text(240, 466, 26, label, { fill: '#333' }) : ''}`;
}

/**
 * `length` is the text to print, not a measure: it has no effect on the coil, and the category
 * picture passes a plain word.
 */
function coiledHose(color, length, { braided = false } = {}) {
  const dash = braided ? 'stroke-dasharray="6 5"' : '';
  // Each ring is smaller than the last and shifted right and down. The left edges run 80, 94, 108,
  // 122 while the right ones stay between 374 and 380, so the coil looks seen at an angle.
  const rings = [0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="${230 + i * 6}" cy="${226 + i * 10}" rx="${150 - i * 8}" ry="${100 - i * 6}" fill="none" stroke="${color}" stroke-width="22" ${dash}/>`,
    )
    .join('\n');
  // The tail, the end fittings and the white plate follow the rings so that they lie over the hose
  // and the printed length stays readable.
  return `${rings}
  <path d="M 84 220 C 60 300 90 360 120 384" fill="none" stroke="${color}" stroke-width="22" ${dash}/>
  <rect x="104" y="376" width="52" height="34" rx="6" fill="#c9a227"/>
  <rect x="360" y="110" width="52" height="34" rx="6" fill="#c9a227" transform="rotate(30 386 127)"/>
  <rect x="150" y="380" width="180" height="56" rx="16" fill="#fff"/>
  ${text(240, 420, 34, length, { fill: '#222' })}`;
}

/**
 * There are two layouts: a count of 2 gives one row, and any other count gives the four-clip
 * square.
 */
function clips(count) {
  const positions =
    count === 2
      ? [
          [180, 240],
          [300, 240],
        ]
      : [
          [170, 180],
          [310, 180],
          [170, 320],
          [310, 320],
        ];
  // Each clip is drawn around its own centre, with its screw reaching 100 units to the right, so a
  // position needs that much room on that side.
  return positions
    .map(
      ([x, y]) =>
        `<g transform="translate(${x} ${y})"><circle r="54" fill="none" stroke="#c0c6cc" stroke-width="18"/><circle r="54" fill="none" stroke="#8f969d" stroke-width="4"/><rect x="40" y="-16" width="46" height="32" rx="6" fill="#8f969d"/><rect x="78" y="-8" width="22" height="16" rx="3" fill="#c9a227"/></g>`,
    )
    .join('\n');
}

/**
 * The darker collars come after the two pipes to cover their ends, and the pale highlight comes
 * last.
 */
function tConnector() {
  return `
  <rect x="80" y="200" width="320" height="64" rx="18" fill="#c9a227"/>
  <rect x="208" y="230" width="64" height="180" rx="18" fill="#c9a227"/>
  <rect x="64" y="190" width="40" height="84" rx="10" fill="#a88314"/>
  <rect x="376" y="190" width="40" height="84" rx="10" fill="#a88314"/>
  <rect x="198" y="388" width="84" height="40" rx="10" fill="#a88314"/>
  <rect x="100" y="212" width="280" height="12" rx="6" fill="#fff" opacity="0.35"/>`;
}

/**
 * Serves both as a picture of its own and as a part of `cooker`. The six arms are 60 degrees apart
 * and end at `r + 16`, 2 units beyond the outer disc, so a burner takes up `r + 16` on every side
 * of its centre.
 */
function burnerHead(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="#2b2b2b"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#555"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#222"/>
  ${[0, 60, 120, 180, 240, 300].map((a) => `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos((a * Math.PI) / 180) * (r + 16)}" y2="${cy + Math.sin((a * Math.PI) / 180) * (r + 16)}" stroke="#111" stroke-width="7" stroke-linecap="round"/>`).join('')}`;
}

/**
 * `(i - (burners - 1) / 2) * step` centres a row on x = 240: with two burners and a step of 110
 * the centres are 185 and 295, with three they are 130, 240 and 350.
 */
function cooker(burners, { glass = false, front = false } = {}) {
  // The front view is a separate drawing that returns early. Its flame stands above the leftmost
  // knob, found with the same centring: 185 for two burners, 130 for three.
  if (front) {
    return `
    <rect x="40" y="210" width="400" height="150" rx="18" fill="${glass ? '#1d1f22' : '#c8cdd2'}"/>
    <rect x="40" y="196" width="400" height="26" rx="10" fill="#8f969d"/>
    ${Array.from({ length: burners }, (_, i) => `<circle cx="${240 + (i - (burners - 1) / 2) * 110}" cy="300" r="30" fill="#2b2b2b"/><rect x="${234 + (i - (burners - 1) / 2) * 110}" y="274" width="12" height="30" rx="4" fill="#ddd"/>`).join('\n')}
    <rect x="60" y="360" width="40" height="30" rx="6" fill="#333"/><rect x="380" y="360" width="40" height="30" rx="6" fill="#333"/>
    ${flame(240 - ((burners - 1) / 2) * 110, 160, 0.8)}`;
  }
  const top = glass ? '#1d1f22' : '#c8cdd2';
  // Spacing and radius change together. Three burners of radius 40 reach 56 units each and fit a
  // step of 130; at radius 52 they would reach 68 and overlap, since 2 × 68 = 136.
  const spacing = burners === 3 ? 130 : 170;
  const heads = Array.from({ length: burners }, (_, i) =>
    burnerHead(240 + (i - (burners - 1) / 2) * spacing, 210, burners === 3 ? 40 : 52),
  ).join('\n');
  // The knobs have a narrower step than the burners, so they form a group in the middle of the
  // front edge instead of lining up with the heads.
  const knobs = Array.from(
    { length: burners },
    (_, i) =>
      `<circle cx="${240 + (i - (burners - 1) / 2) * 90}" cy="350" r="24" fill="#333"/><rect x="${236 + (i - (burners - 1) / 2) * 90}" y="328" width="8" height="22" rx="3" fill="#eee"/>`,
  ).join('\n');
  // The dark strip along the front must precede the knobs, or it would tint them.
  return `
  <rect x="30" y="110" width="420" height="300" rx="26" fill="${top}"/>
  <rect x="30" y="300" width="420" height="110" rx="26" fill="#000" opacity="0.12"/>
  ${glass ? '<rect x="54" y="126" width="120" height="14" rx="7" fill="#fff" opacity="0.2"/>' : ''}
  ${heads}
  ${knobs}`;
}

/**
 * `open` changes the lid and also adds the grate bars and two small flames, which the closed grill
 * leaves out.
 */
function grill({ open = false } = {}) {
  const lid = open
    ? `<path d="M 90 200 L 120 70 L 360 70 L 390 200 Z" fill="#2f3338"/><rect x="200" y="86" width="80" height="16" rx="8" fill="#9aa1a9"/>`
    : `<path d="M 90 200 Q 240 60 390 200 Z" fill="#2f3338"/><rect x="200" y="120" width="80" height="18" rx="9" fill="#9aa1a9"/>`;
  // The lid is painted before the body, which hides its lower edge at y 200 by starting at 196.
  // The bars and flames come later so that they show in front of the body.
  return `
  ${lid}
  <rect x="80" y="196" width="320" height="110" rx="18" fill="#3c4148"/>
  ${open ? [120, 160, 200, 240, 280, 320, 360].map((x) => `<line x1="${x}" y1="206" x2="${x}" y2="232" stroke="#999" stroke-width="6"/>`).join('') + flame(160, 190, 0.5) + flame(320, 190, 0.5) : ''}
  <rect x="110" y="306" width="16" height="110" fill="#555"/><rect x="354" y="306" width="16" height="110" fill="#555"/>
  <circle cx="118" cy="420" r="16" fill="#222"/><circle cx="362" cy="420" r="16" fill="#222"/>
  <circle cx="170" cy="262" r="16" fill="#c7372f"/><circle cx="310" cy="262" r="16" fill="#c7372f"/>`;
}

function ringBurner() {
  // 24 holes, 15 degrees apart, on a circle of radius 120. With a radius of 7 they cover 113 to
  // 127, inside the lighter ring between 96 and 134. The y axis points down, so hole 6, at 90
  // degrees, is at the bottom (240, 350).
  const holes = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    return `<circle cx="${240 + Math.cos(a) * 120}" cy="${230 + Math.sin(a) * 120}" r="7" fill="#111"/>`;
  }).join('');
  return `
  <circle cx="240" cy="230" r="150" fill="#3a3d41"/>
  <circle cx="240" cy="230" r="134" fill="#6b7077"/>
  <circle cx="240" cy="230" r="96" fill="#3a3d41"/>
  <circle cx="240" cy="230" r="40" fill="#6b7077"/>
  ${holes}
  <rect x="226" y="370" width="28" height="60" rx="6" fill="#c9a227"/>`;
}

/**
 * Painted from back to front: the half-transparent glow has to come first, or it would wash out
 * the glass and the cap.
 */
function lamp() {
  return `
  <circle cx="240" cy="170" r="110" fill="#ffe9a8" opacity="0.5"/>
  <rect x="190" y="86" width="100" height="20" rx="8" fill="#333"/>
  <path d="M 196 106 Q 170 180 200 240 L 280 240 Q 310 180 284 106 Z" fill="#fff7d6" stroke="#c9a227" stroke-width="6"/>
  <ellipse cx="240" cy="180" rx="26" ry="36" fill="#ffd23f"/>
  <rect x="206" y="240" width="68" height="30" rx="6" fill="#333"/>
  <rect x="170" y="270" width="140" height="150" rx="42" fill="#2b5fb4"/>
  <rect x="188" y="290" width="14" height="100" rx="7" fill="#fff" opacity="0.22"/>`;
}

/**
 * The pins and the flat base are alternatives that both start at y 400, the lower edge of the
 * case.
 */
function detector({ plug = false } = {}) {
  return `
  <rect x="130" y="100" width="220" height="300" rx="40" fill="#f4f5f7" stroke="#c8cdd2" stroke-width="6"/>
  ${Array.from({ length: 5 }, (_, i) => `<rect x="180" y="${150 + i * 22}" width="120" height="10" rx="5" fill="#aeb4bb"/>`).join('')}
  <circle cx="190" cy="300" r="12" fill="#2e8b57"/>
  <circle cx="240" cy="300" r="12" fill="#e0b324"/>
  <circle cx="290" cy="300" r="12" fill="#c7372f"/>
  ${text(240, 360, 26, 'GAS', { fill: '#444' })}
  ${plug ? '<rect x="196" y="400" width="18" height="44" rx="3" fill="#9aa1a9"/><rect x="266" y="400" width="18" height="44" rx="3" fill="#9aa1a9"/>' : '<rect x="170" y="400" width="140" height="20" rx="6" fill="#c8cdd2"/>'}`;
}

/**
 * `size` is printed as given, without the upper-casing that `cylinderShape` does, so callers pass
 * it in its final form.
 */
function fireBlanket(size) {
  return `
  <rect x="110" y="90" width="260" height="320" rx="24" fill="#d2302c"/>
  <rect x="110" y="90" width="260" height="60" rx="24" fill="#a82420"/>
  <rect x="150" y="60" width="40" height="70" rx="10" fill="#222"/>
  <rect x="290" y="60" width="40" height="70" rx="10" fill="#222"/>
  <rect x="140" y="190" width="200" height="150" rx="16" fill="#fff"/>
  ${text(240, 240, 28, 'FIRE', { fill: '#d2302c' })}
  ${text(240, 278, 28, 'BLANKET', { fill: '#d2302c' })}
  ${text(240, 320, 24, size, { fill: '#333' })}`;
}

function extinguisher(size, { label = false } = {}) {
  // The label close-up is a drawing of its own that ignores `size`.
  if (label) {
    return `
    <rect x="90" y="80" width="300" height="340" rx="26" fill="#d2302c"/>
    <rect x="120" y="110" width="240" height="280" rx="16" fill="#fff"/>
    ${text(240, 160, 30, 'DRY POWDER', { fill: '#d2302c' })}
    ${text(240, 200, 22, 'ABC', { fill: '#333' })}
    <rect x="150" y="226" width="180" height="8" rx="4" fill="#ddd"/>
    ${text(240, 272, 20, '1. PULL PIN', { fill: '#333', weight: 400 })}
    ${text(240, 306, 20, '2. AIM AT BASE', { fill: '#333', weight: 400 })}
    ${text(240, 340, 20, '3. SQUEEZE', { fill: '#333', weight: 400 })}
    ${text(240, 374, 20, '4. SWEEP', { fill: '#333', weight: 400 })}`;
  }
  const heights = { '1 kg': 220, '2 kg': 260, '6 kg': 310 };
  // An unlisted size gets the height of the 2 kg one. As with the cylinders the base stays at 424,
  // so 6 kg starts at 114 and 1 kg at 204.
  const h = heights[size] ?? 260;
  const top = 424 - h;
  // The handle and the hose are placed from `top` with fixed offsets, so they keep their size on
  // every extinguisher. The plate sits at 40 percent of the height: for 1 kg, from 292 to 362.
  return `
  <rect x="180" y="${top}" width="120" height="${h}" rx="48" fill="#d2302c"/>
  <rect x="196" y="${top + 24}" width="14" height="${h - 70}" rx="7" fill="#fff" opacity="0.25"/>
  <rect x="222" y="${top - 34}" width="36" height="40" rx="6" fill="#333"/>
  <path d="M 222 ${top - 30} L 170 ${top - 44}" stroke="#333" stroke-width="12" stroke-linecap="round"/>
  <path d="M 258 ${top - 24} C 330 ${top - 20} 340 ${top + 60} 330 ${top + 140}" fill="none" stroke="#222" stroke-width="12" stroke-linecap="round"/>
  <rect x="192" y="${top + h * 0.4}" width="96" height="70" rx="10" fill="#fff"/>
  ${text(240, top + h * 0.4 + 46, 26, size.toUpperCase(), { fill: '#222' })}`;
}

function spray() {
  return `
  <rect x="190" y="170" width="100" height="250" rx="26" fill="#2b5fb4"/>
  <rect x="206" y="190" width="14" height="180" rx="7" fill="#fff" opacity="0.25"/>
  <rect x="214" y="120" width="52" height="54" rx="8" fill="#eee"/>
  <path d="M 226 120 L 226 96 L 300 96 L 300 112 L 250 112 L 250 120 Z" fill="#ddd"/>
  <circle cx="330" cy="100" r="10" fill="#9fd3ff"/><circle cx="356" cy="86" r="8" fill="#9fd3ff"/><circle cx="360" cy="114" r="7" fill="#9fd3ff"/>
  <rect x="200" y="260" width="80" height="80" rx="10" fill="#fff"/>
  ${text(240, 296, 18, 'LEAK', { fill: '#2b5fb4' })}
  ${text(240, 322, 18, 'TEST', { fill: '#2b5fb4' })}`;
}

/**
 * A complete SVG document with a flat background, so it goes to `add` directly; passing it through
 * `frame` would nest one document in another.
 */
function portrait() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <rect width="480" height="480" fill="#d5d9de"/>
  <circle cx="240" cy="190" r="88" fill="#9aa2ab"/>
  <path d="M 64 480 C 64 360 150 300 240 300 C 330 300 416 360 416 480 Z" fill="#9aa2ab"/>
</svg>
`;
}

/**
 * Maps a path without extension to its SVG text. The same path is used under both output folders,
 * and adding a name twice silently keeps the later drawing.
 */
const pictures = {};
const add = (name, svg) => {
  pictures[name] = svg;
};

/**
 * Each key must exist in `BRANDS`, and each size should be spelled as in the height table of
 * `cylinderShape`, or the default height is used.
 */
const sizesByBrand = {
  'k-gas': ['6 kg', '13 kg', '50 kg'],
  total: ['6 kg', '13 kg'],
  'pro-gas': ['6 kg', '13 kg'],
  hashi: ['6 kg', '13 kg'],
  afrigas: ['6 kg', '13 kg', '50 kg'],
  ola: ['6 kg', '13 kg'],
  jiko: ['3 kg'],
};
/**
 * Replaces the first space, which is enough for sizes of the form "13 kg", giving "13kg".
 */
const slug = (size) => size.replace(' ', '');
for (const [brand, sizes] of Object.entries(sizesByBrand)) {
  for (const size of sizes) {
    // Each pair of brand and size gives two pictures, the plain cylinder and the one with the
    // badge: the 15 pairs listed above make 30.
    add(`products/cylinder-${brand}-${slug(size)}`, frame('#e8f0ea', cylinderShape(brand, size)));
    add(
      `products/refill-${brand}-${slug(size)}`,
      frame('#fff1e0', cylinderShape(brand, size, { refill: true })),
    );
  }
}
// The suffix keeps this variant from replacing the plain 6 kg picture that the loop has just
// added.
add(
  'products/cylinder-k-gas-6kg-burner',
  frame('#e8f0ea', cylinderShape('k-gas', '6 kg', { burner: true })),
);
add(
  'products/cylinder-jiko-3kg-burner',
  frame('#e8f0ea', cylinderShape('jiko', '3 kg', { burner: true })),
);

add(
  'products/regulator-clip-on',
  frame('#eef1f5', regulator('#e07b24', { label: 'CLIP-ON 22 MM' })),
);
add('products/regulator-screw-on', frame('#eef1f5', regulator('#59636e', { label: 'SCREW-ON' })));
add('products/regulator-high-pressure', frame('#eef1f5', regulator('#c7372f', { gauge: true })));
// The colour is read from `BRANDS` and follows a change there, but the label is typed out here and
// has to be changed by hand.
add(
  'products/regulator-k-gas',
  frame('#eef1f5', regulator(BRANDS['k-gas'].color, { label: 'K-GAS' })),
);
add(
  'products/regulator-total',
  frame('#eef1f5', regulator(BRANDS.total.color, { label: 'TOTAL GAZ' })),
);
add(
  'products/regulator-changeover',
  frame('#eef1f5', regulator('#168f8f', { gauge: true, label: 'CHANGEOVER' })),
);

// In the names of the hoses a hyphen takes the place of the decimal point, so `1-5m` goes with the
// label 1.5 M.
add('products/hose-1-5m', frame('#fff5e8', coiledHose('#e8702a', '1.5 M')));
add('products/hose-2m', frame('#fff5e8', coiledHose('#e8702a', '2 M')));
add('products/hose-3m', frame('#fff5e8', coiledHose('#e8702a', '3 M')));
add('products/hose-braided-1m', frame('#eef1f5', coiledHose('#9aa1a9', '1 M', { braided: true })));
add(
  'products/hose-braided-1-5m',
  frame('#eef1f5', coiledHose('#9aa1a9', '1.5 M', { braided: true })),
);
add('products/hose-clips-2', frame('#eef1f5', clips(2)));
add('products/hose-clips-4', frame('#eef1f5', clips(4)));
add('products/t-connector', frame('#fbf3dc', tConnector()));

add('products/burner-cylinder-top', frame('#f3eee8', burnerHead(240, 240, 90)));
// The heavier model differs just in radius: 110 instead of 90, so its arms reach 126 units from
// the centre, from 114 to 366.
add('products/burner-cylinder-top-heavy', frame('#f3eee8', burnerHead(240, 240, 110)));
add('products/cooker-2-burner', frame('#eef1f5', cooker(2)));
add('products/cooker-2-burner-front', frame('#eef1f5', cooker(2, { front: true })));
add('products/cooker-2-burner-glass', frame('#eef1f5', cooker(2, { glass: true })));
add('products/cooker-3-burner', frame('#eef1f5', cooker(3)));
add('products/cooker-3-burner-front', frame('#eef1f5', cooker(3, { front: true })));
add('products/grill-portable', frame('#f3eee8', grill()));
add('products/grill-portable-open', frame('#f3eee8', grill({ open: true })));
add('products/ring-burner', frame('#f3eee8', ringBurner()));
add('products/gas-lamp', frame('#2c3440', lamp()));

add('products/detector-plug-in', frame('#e9f3f3', detector({ plug: true })));
add('products/detector-battery', frame('#e9f3f3', detector()));
add('products/fire-blanket-1-2m', frame('#fdecec', fireBlanket('1.2 × 1.2 M')));
add('products/fire-blanket-1-8m', frame('#fdecec', fireBlanket('1.8 × 1.2 M')));
add('products/extinguisher-1kg', frame('#fdecec', extinguisher('1 kg')));
add('products/extinguisher-2kg', frame('#fdecec', extinguisher('2 kg')));
add('products/extinguisher-6kg', frame('#fdecec', extinguisher('6 kg')));
add('products/extinguisher-label', frame('#fdecec', extinguisher('', { label: true })));
add('products/leak-test-spray', frame('#e8f0fb', spray()));

// Two fragments are joined into one body, and the second is painted over the first where they
// meet: at 0.9 the left cylinder spans 80 to 260 and the right one 240 to 420.
add(
  'categories/cylinders',
  frame(
    '#d9eadf',
    cylinderShape('k-gas', '13 kg', { x: 170, scale: 0.9 }) +
      cylinderShape('total', '6 kg', { x: 330, scale: 0.9 }),
  ),
);
add('categories/refills', frame('#ffe6c7', cylinderShape('pro-gas', '13 kg', { refill: true })));
add('categories/regulators', frame('#e1e6ee', regulator('#e07b24', { gauge: true })));
add('categories/hoses', frame('#ffe9d1', coiledHose('#e8702a', 'HOSES')));
add('categories/burners-grills', frame('#e1e6ee', cooker(2)));
add('categories/safety', frame('#fbdada', extinguisher('2 kg')));
add('portrait', portrait());

let total = 0;
// Writes or overwrites a pair of files for each entry and deletes nothing, so the files of a
// renamed or removed picture stay on disk until someone removes them.
for (const [name, svg] of Object.entries(pictures)) {
  const svgFile = path.join(svgDir, `${name}.svg`);
  const pngFile = path.join(pngDir, `${name}.png`);
  // The names contain subfolders such as `products/`, so the parent of each file is created first;
  // with `recursive` an existing folder is no error.
  mkdirSync(path.dirname(svgFile), { recursive: true });
  mkdirSync(path.dirname(pngFile), { recursive: true });
  writeFileSync(svgFile, svg);
  // Rendered from the same string that was just saved, so the two files match. The lettering uses
  // the fonts installed on the machine, so the PNG files can differ from one system to another.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: WIDTH },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  writeFileSync(pngFile, png);
  total += png.length;
}
console.log(
  `${Object.keys(pictures).length} pictures, ${Math.round(total / 1024)} KiB of PNG in ${path.relative(process.cwd(), pngDir)}`,
);
