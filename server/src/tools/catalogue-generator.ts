// Deterministic made-up products in the seed's categories: benchmarks, large-catalogue journeys
// and tests that compare the engines on thousands of names.
import { centsToPrice, type NewProduct } from '../store/index.js';

/**
 * Order and length of these lists are part of the output: pick scales a draw by the list length,
 * so adding or moving an entry changes the catalogue every seed gives.
 */
const BRANDS = [
  'K-Gas',
  'Total Gaz',
  'Pro Gas',
  'Hashi',
  'Afrigas',
  'Ola Energy',
  'Jiko Gas',
  'Meko',
];
const ADJECTIVES = [
  'Classic',
  'Deluxe',
  'Compact',
  'Heavy-Duty',
  'Premium',
  'Family',
  'Student',
  'Catering',
  'Eco',
  'Turbo',
  'Smart',
  'Mini',
  'Max',
  'Urban',
  'Safari',
  'Jua',
  'Imara',
  'Pamoja',
  'Nyota',
  'Baraka',
  'Tumaini',
  'Haraka',
  'Bora',
  'Kali',
  'Poa',
];
// kind, category index (seed order), variant names, price range in shillings, pictures
const KINDS: [string, number, string[], [number, number], string[]][] = [
  [
    'Cylinder',
    0,
    ['6 kg', '13 kg', '50 kg'],
    [3000, 22000],
    ['cylinder-k-gas-6kg', 'cylinder-total-13kg', 'cylinder-afrigas-50kg'],
  ],
  [
    'Refill',
    1,
    ['3 kg', '6 kg', '13 kg'],
    [500, 3200],
    ['refill-pro-gas-6kg', 'refill-hashi-13kg', 'refill-ola-6kg'],
  ],
  [
    'Regulator',
    2,
    ['Clip-on', 'Screw-on'],
    [900, 1600],
    ['regulator-clip-on', 'regulator-screw-on'],
  ],
  ['Changeover Kit', 2, ['Standard'], [5000, 7000], ['regulator-changeover']],
  ['Pressure Gauge', 2, ['0–4 bar'], [1800, 3000], ['regulator-high-pressure']],
  ['Hose', 3, ['1.5 m', '2 m', '3 m'], [400, 900], ['hose-1-5m', 'hose-2m', 'hose-3m']],
  ['Braided Hose', 3, ['1 m', '1.5 m'], [1300, 1900], ['hose-braided-1m', 'hose-braided-1-5m']],
  ['Clip Set', 3, ['Pair', 'Pack of 4'], [120, 320], ['hose-clips-2', 'hose-clips-4']],
  ['Adapter', 3, ['8 mm', '10 mm'], [250, 450], ['t-connector']],
  [
    'Burner',
    4,
    ['Standard', 'Heavy-duty'],
    [800, 1600],
    ['burner-cylinder-top', 'burner-cylinder-top-heavy'],
  ],
  [
    'Cooker',
    4,
    ['Two burners', 'Three burners'],
    [3800, 7500],
    ['cooker-2-burner', 'cooker-3-burner'],
  ],
  ['Grill', 4, ['Two burners'], [15000, 24000], ['grill-portable', 'grill-portable-open']],
  ['Ring Burner', 4, ['Single ring', 'Double ring'], [2000, 3500], ['ring-burner']],
  ['Lamp', 4, ['Cylinder top'], [1400, 1900], ['gas-lamp']],
  [
    'Gas Detector',
    5,
    ['Plug-in', 'Battery'],
    [2600, 3600],
    ['detector-plug-in', 'detector-battery'],
  ],
  [
    'Fire Blanket',
    5,
    ['1.2 × 1.2 m', '1.8 × 1.2 m'],
    [1600, 2600],
    ['fire-blanket-1-2m', 'fire-blanket-1-8m'],
  ],
  [
    'Extinguisher',
    5,
    ['1 kg', '2 kg', '6 kg'],
    [2000, 7000],
    ['extinguisher-1kg', 'extinguisher-2kg', 'extinguisher-6kg'],
  ],
  ['Leak Spray', 5, ['250 ml', '500 ml'], [350, 650], ['leak-test-spray']],
  ['Cylinder Stand', 0, ['6 kg', '13 kg'], [600, 1200], ['cylinder-jiko-3kg']],
  [
    'Starter Kit',
    0,
    ['3 kg with burner'],
    [2200, 2800],
    ['cylinder-jiko-3kg-burner', 'cylinder-jiko-3kg'],
  ],
];

/** Small deterministic generator, so that the same seed gives the same catalogue. */
function random(seed: number): () => number {
  // Folds the seed into an unsigned 32-bit integer, the range in which the arithmetic below wraps.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding above 2^53. The | 1 keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The final >>> 0 makes the value unsigned, so dividing by 2^32 gives at least 0 and less than
    // 1. An index scaled from it therefore stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * categoryIds is indexed by the category numbers in KINDS, 0 to 5, so it needs six ids in seed
 * order. Each draw moves the shared generator on, so adding, dropping or reordering a draw changes
 * everything after it.
 */
export function generateProducts(
  count: number,
  categoryIds: number[],
  seed = 1,
  startNumber = 1,
): NewProduct[] {
  // startNumber joins the seed so that successive batches draw different products; one call for
  // 4000 therefore differs from two calls for 2000.
  const next = random(seed + startNumber);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const products: NewProduct[] = [];
  for (let i = 0; i < count; i++) {
    const [kind, category, sizes, [low, high], pictures] = pick(KINDS);
    const brand = pick(BRANDS);
    // Brands, adjectives and kinds make only 8 × 25 × 20 = 4000 combinations, so the running
    // number is what keeps names distinct.
    const name = `${brand} ${pick(ADJECTIVES)} ${kind} ${startNumber + i}`;
    // Between one and all of the sizes, taken from the front: with three sizes a draw of 0.5 gives
    // 1 + floor(1.5) = 2.
    const variantCount = 1 + Math.floor(next() * sizes.length);
    products.push({
      categoryId: categoryIds[category],
      name,
      variants: sizes.slice(0, variantCount).map((size, index) => {
        // One roll settles several traits: below 0.05 not in stock, below 0.1 quantity zero, above
        // 0.8 a price with odd cents.
        const roll = next();
        const stockQuantity = roll < 0.1 ? 0 : Math.floor(next() * 120) + 1;
        // Each size gets its own equal slice of the price range, so a later size is never cheaper.
        // For a refill (500 to 3200, three sizes), index 1 and a draw of 0.5 give 500 + 2700 × 1.5
        // / 3 = 1850 shillings, or 185000 cents.
        const cents = Math.round((low + ((high - low) * (index + next())) / sizes.length) * 100);
        return {
          name: size,
          price: centsToPrice(roll > 0.8 ? cents : cents - (cents % 100)),
          isInStock: roll >= 0.05,
          stockQuantity,
          description: `${name}, ${size}. ${brand} quality for Kenyan homes and businesses; delivered and checked by our team.`,
          images: [
            `products/${pictures[index % pictures.length]}.png`,
            ...(next() < 0.15 ? [`products/${pick(pictures)}.png`] : []),
          ],
        };
      }),
    });
  }
  return products;
}
