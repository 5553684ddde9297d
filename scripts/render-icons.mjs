// Renders the app's own artwork (drawn as SVG in public/) to the PNG files the app and Expo load.
import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const jobs = [
  ['public/core/icon.svg', 'public/core/icon.png', 1024],
  ['public/core/icon.svg', 'public/core/favicon.png', 48],
  ['public/assets/cylinders.svg', 'public/assets/cylinders.png', 960],
];

for (const [from, to, width] of jobs) {
  let svg;
  try {
    svg = readFileSync(from, 'utf8');
  } catch {
    continue;
  }
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(to, png);
  console.log(`${to} ${png.length} bytes`);
}
