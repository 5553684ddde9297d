/*
 * Holds the starter catalogue as plain data and hands it to the store. The categories form an
 * ordered list, and each product points into it by position, because real category ids exist only
 * once the store supplies them. Small helpers build the variants, the shared description texts and
 * the picture paths, so the big table is computed once, when the module loads. At start-up
 * seedIfEmpty passes the category list together with a callback; the store calls back with the
 * ids, and the callback turns positions into ids. The order of the category list and of the ids
 * must therefore agree.
 */
import type { NewCategory, NewVariant, Store } from './store/index.js';

/**
 * A product as written in the table, before any database id exists. It differs from what
 * seedIfEmpty hands to the store in one field: category is a position here and becomes categoryId
 * there. The type accepts any number, so a position outside the list compiles and would give an
 * undefined id later.
 */
export interface SeedProduct {
  /** Index into SEED_CATEGORIES. */
  category: number;
  /**
   * The name covers the whole product; sizes and models belong in the variant names, so one
   * product can carry "6 kg" and "13 kg" side by side.
   */
  name: string;
  /**
   * Price, stock, text and pictures live on the variants, so a product sold in one form still
   * needs one entry here, such as "Standard" or "Pair". The type would accept an empty list, but
   * every product in the table has at least one variant.
   */
  variants: NewVariant[];
}

/**
 * Order matters: a product finds its category by position in this array. Putting a new entry
 * before "Regulators" would move it from 2 to 3 while the constant REGULATORS stayed 2, so every
 * regulator would land in the new category without a type error. Append new categories at the end
 * and add a matching constant below. The image paths are written out in full because the img
 * helper only builds paths under products/.
 */
export const SEED_CATEGORIES: NewCategory[] = [
  { name: 'Gas Cylinders', image: 'categories/cylinders.png' },
  { name: 'Gas Refills', image: 'categories/refills.png' },
  { name: 'Regulators', image: 'categories/regulators.png' },
  { name: 'Hoses & Fittings', image: 'categories/hoses.png' },
  { name: 'Burners & Grills', image: 'categories/burners-grills.png' },
  { name: 'Safety', image: 'categories/safety.png' },
];

/**
 * Names for the positions in SEED_CATEGORIES, paired by order alone: REFILLS is 1 because "Gas
 * Refills" is the second entry, and SAFETY is 5 because "Safety" is the sixth. Nothing links the
 * two lists, so a change to one has to be repeated in the other. These are not database ids.
 */
const [CYLINDERS, REFILLS, REGULATORS, HOSES, BURNERS, SAFETY] = [0, 1, 2, 3, 4, 5];

/**
 * Builds one variant from positional arguments to keep the table short. The last argument may be
 * left out: the flag then follows the stock, so 42 gives true and 0 gives false. Passing it
 * explicitly overrides that, which is how a row gets a stock of 0 with isInStock true. The price
 * is a string with two decimals: '7499.50' keeps its final zero, while the number 7499.50 would
 * print as 7499.5. Name, price and description are all strings, so swapping two of them compiles.
 */
function v(
  name: string,
  price: string,
  stockQuantity: number,
  description: string,
  images: string[],
  isInStock = stockQuantity > 0,
): NewVariant {
  // The flag and the quantity are passed on as two separate facts, and no check here makes them
  // agree. The images array is kept as given rather than copied; the table passes a fresh array
  // literal for each variant, so no two variants share one.
  return { name, price, isInStock, stockQuantity, description, images };
}

/**
 * Text for a first purchase, where the deposit is part of the price, in contrast to the exchange
 * described by refillText. Both arguments are strings, so the order brand, then size has to be
 * kept by hand. The first piece ends in a space because the two template strings are joined as
 * they are; without it the words would run together as "cylinder deposit;return".
 */
const cylinderText = (brand: string, size: string) =>
  `A new ${size} ${brand} cylinder, filled and sealed at the depot. Includes the cylinder deposit; ` +
  `return an empty ${brand} ${size} cylinder later and pay for the gas only.`;
/**
 * Text for an exchange: the buyer gives back an empty cylinder of the same brand and size. The
 * arguments come in the same order as in cylinderText. As there, the space at the end of the first
 * piece separates the two sentences.
 */
const refillText = (brand: string, size: string) =>
  `Swap your empty ${brand} ${size} cylinder for a full one, weighed and seal-checked before delivery. ` +
  `Bring or hand over an empty ${brand} cylinder of the same size.`;

/**
 * Turns a bare picture name into a relative path: 'hose-2m' becomes 'products/hose-2m.png'. The
 * folder and the extension are fixed here, so a picture in another format or folder cannot go
 * through this helper. There is no leading slash, which leaves the caller to put its own base in
 * front, and nothing checks that the picture exists.
 */
const img = (name: string) => `products/${name}.png`;

/**
 * The table is grouped by category and mixes the states a shop can show. Ordinary rows leave the
 * flag out: a stock of 18 means in stock. Rows with stock 0 and false are sold out; the false
 * repeats what the default would give and only makes the state plain to read. Three rows combine
 * stock 0 with true, listed but with none left, and there the flag is essential: dropping it would
 * turn them into ordinary sold-out rows. Some variants have a second picture, and the same picture
 * may serve several variants, as extinguisher-label does.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  {
    category: CYLINDERS,
    name: 'K-Gas Cylinder',
    variants: [
      v('6 kg', '3499.00', 42, cylinderText('K-Gas', '6 kg'), [
        img('cylinder-k-gas-6kg'),
        img('cylinder-k-gas-6kg-burner'),
      ]),
      v('13 kg', '7250.00', 18, cylinderText('K-Gas', '13 kg'), [img('cylinder-k-gas-13kg')]),
      v(
        '50 kg',
        '21999.00',
        0,
        cylinderText('K-Gas', '50 kg'),
        [img('cylinder-k-gas-50kg')],
        false,
      ),
    ],
  },
  {
    category: CYLINDERS,
    name: 'Total Gaz Cylinder',
    variants: [
      v('6 kg', '3600.00', 25, cylinderText('Total Gaz', '6 kg'), [img('cylinder-total-6kg')]),
      v('13 kg', '7499.50', 9, cylinderText('Total Gaz', '13 kg'), [img('cylinder-total-13kg')]),
    ],
  },
  {
    // First variant sold out: the detail opens on an unavailable size.
    category: CYLINDERS,
    name: 'Pro Gas Cylinder',
    variants: [
      v(
        '6 kg',
        '3399.00',
        0,
        cylinderText('Pro Gas', '6 kg'),
        [img('cylinder-pro-gas-6kg')],
        false,
      ),
      v('13 kg', '6999.00', 14, cylinderText('Pro Gas', '13 kg'), [img('cylinder-pro-gas-13kg')]),
    ],
  },
  {
    category: CYLINDERS,
    name: 'Hashi Gas Cylinder',
    variants: [
      v('6 kg', '3350.00', 31, cylinderText('Hashi', '6 kg'), [img('cylinder-hashi-6kg')]),
      v('13 kg', '6899.99', 12, cylinderText('Hashi', '13 kg'), [img('cylinder-hashi-13kg')]),
    ],
  },
  {
    category: CYLINDERS,
    name: 'Afrigas Cylinder',
    variants: [
      v('6 kg', '3450.00', 20, cylinderText('Afrigas', '6 kg'), [img('cylinder-afrigas-6kg')]),
      v('13 kg', '7100.00', 7, cylinderText('Afrigas', '13 kg'), [img('cylinder-afrigas-13kg')]),
      v('50 kg', '22500.00', 3, cylinderText('Afrigas', '50 kg'), [img('cylinder-afrigas-50kg')]),
    ],
  },
  {
    category: CYLINDERS,
    name: 'Ola Energy Cylinder',
    variants: [
      v('6 kg', '3525.00', 16, cylinderText('Ola Energy', '6 kg'), [img('cylinder-ola-6kg')]),
      // Listed as available but none left in the store room today.
      v(
        '13 kg',
        '7350.00',
        0,
        cylinderText('Ola Energy', '13 kg'),
        [img('cylinder-ola-13kg')],
        true,
      ),
    ],
  },
  {
    category: CYLINDERS,
    name: 'Jiko Gas 3 kg Starter Kit',
    variants: [
      v(
        '3 kg with burner',
        '2450.00',
        38,
        'A full 3 kg cylinder with a cylinder-top burner and pan support: the small kitchen, ready to cook. Ideal for a bedsitter or a kiosk.',
        [img('cylinder-jiko-3kg-burner'), img('cylinder-jiko-3kg')],
      ),
    ],
  },
  {
    category: REFILLS,
    name: 'K-Gas Refill',
    variants: [
      v('6 kg', '1150.00', 120, refillText('K-Gas', '6 kg'), [img('refill-k-gas-6kg')]),
      v('13 kg', '2950.00', 64, refillText('K-Gas', '13 kg'), [img('refill-k-gas-13kg')]),
      v('50 kg', '11499.00', 6, refillText('K-Gas', '50 kg'), [img('refill-k-gas-50kg')]),
    ],
  },
  {
    category: REFILLS,
    name: 'Total Gaz Refill',
    variants: [
      v('6 kg', '1200.00', 88, refillText('Total Gaz', '6 kg'), [img('refill-total-6kg')]),
      v('13 kg', '3050.50', 40, refillText('Total Gaz', '13 kg'), [img('refill-total-13kg')]),
    ],
  },
  {
    category: REFILLS,
    name: 'Pro Gas Refill',
    variants: [
      v('6 kg', '1099.00', 75, refillText('Pro Gas', '6 kg'), [img('refill-pro-gas-6kg')]),
      v('13 kg', '2899.00', 0, refillText('Pro Gas', '13 kg'), [img('refill-pro-gas-13kg')], false),
    ],
  },
  {
    category: REFILLS,
    name: 'Hashi Gas Refill',
    variants: [
      v('6 kg', '1120.00', 0, refillText('Hashi', '6 kg'), [img('refill-hashi-6kg')], true),
      v('13 kg', '2875.00', 22, refillText('Hashi', '13 kg'), [img('refill-hashi-13kg')]),
    ],
  },
  {
    category: REFILLS,
    name: 'Afrigas Refill',
    variants: [
      v('6 kg', '1180.00', 54, refillText('Afrigas', '6 kg'), [img('refill-afrigas-6kg')]),
      v('13 kg', '2990.00', 30, refillText('Afrigas', '13 kg'), [img('refill-afrigas-13kg')]),
      v('50 kg', '11750.00', 2, refillText('Afrigas', '50 kg'), [img('refill-afrigas-50kg')]),
    ],
  },
  {
    category: REFILLS,
    name: 'Ola Energy Refill',
    variants: [
      v('6 kg', '1210.00', 47, refillText('Ola Energy', '6 kg'), [img('refill-ola-6kg')]),
      v('13 kg', '3099.00', 19, refillText('Ola Energy', '13 kg'), [img('refill-ola-13kg')]),
    ],
  },
  {
    category: REFILLS,
    name: 'Jiko Gas 3 kg Refill',
    variants: [v('3 kg', '549.50', 150, refillText('Jiko Gas', '3 kg'), [img('refill-jiko-3kg')])],
  },
  {
    category: REGULATORS,
    name: 'Low-Pressure Regulator',
    variants: [
      v(
        'Clip-on 22 mm',
        '1250.00',
        33,
        'Clip-on regulator for 22 mm valves (K-Gas, Hashi, Afrigas). Fixed 30 mbar outlet for household cookers.',
        [img('regulator-clip-on')],
      ),
      v(
        'Screw-on 21.8 mm',
        '1100.00',
        21,
        'Screw-on regulator for 21.8 mm left-hand valves. Fixed 30 mbar outlet; tighten by hand, then a quarter turn.',
        [img('regulator-screw-on')],
      ),
    ],
  },
  {
    category: REGULATORS,
    name: 'High-Pressure Regulator with Gauge',
    variants: [
      v(
        '0–4 bar',
        '2850.00',
        8,
        'Adjustable high-pressure regulator with a pressure gauge, for ring burners, boilers and catering stoves on 13 kg and 50 kg cylinders.',
        [img('regulator-high-pressure')],
      ),
    ],
  },
  {
    category: REGULATORS,
    name: 'K-Gas Regulator',
    variants: [
      v(
        'Standard',
        '1350.00',
        27,
        'The original K-Gas snap-on regulator with an on/off lever and a safety lock.',
        [img('regulator-k-gas')],
      ),
    ],
  },
  {
    category: REGULATORS,
    name: 'Total Gaz Regulator',
    variants: [
      v(
        'Snap-on',
        '1399.00',
        0,
        'Snap-on regulator made for Total Gaz 6 kg and 13 kg cylinders.',
        [img('regulator-total')],
        false,
      ),
    ],
  },
  {
    category: REGULATORS,
    name: 'Automatic Changeover Regulator',
    variants: [
      v(
        'Two cylinders',
        '6499.00',
        4,
        'Connects two cylinders and switches to the full one when the first runs empty: no cold dinners for restaurants and schools.',
        [img('regulator-changeover')],
      ),
    ],
  },
  {
    category: HOSES,
    name: 'LPG Hose Pipe',
    variants: [
      v(
        '1.5 m',
        '450.00',
        60,
        'KEBS-approved 8 mm rubber hose for low-pressure LPG. Replace it every two years or at the first crack.',
        [img('hose-1-5m')],
      ),
      v(
        '2 m',
        '550.00',
        44,
        'KEBS-approved 8 mm rubber hose for low-pressure LPG. Replace it every two years or at the first crack.',
        [img('hose-2m')],
      ),
      v(
        '3 m',
        '750.00',
        0,
        'KEBS-approved 8 mm rubber hose for low-pressure LPG. Replace it every two years or at the first crack.',
        [img('hose-3m')],
        true,
      ),
    ],
  },
  {
    category: HOSES,
    name: 'Stainless Braided Hose',
    variants: [
      v(
        '1 m',
        '1450.00',
        12,
        'Rubber hose in a stainless-steel braid: rodents and hot pans cannot get through. 3/8" fittings both ends.',
        [img('hose-braided-1m')],
      ),
      v(
        '1.5 m',
        '1750.00',
        9,
        'Rubber hose in a stainless-steel braid: rodents and hot pans cannot get through. 3/8" fittings both ends.',
        [img('hose-braided-1-5m')],
      ),
    ],
  },
  {
    category: HOSES,
    name: 'Hose Clips',
    variants: [
      v(
        'Pair',
        '150.00',
        200,
        'Worm-drive stainless clips that hold the hose tight on the regulator and the cooker nozzle.',
        [img('hose-clips-2')],
      ),
      v(
        'Pack of 4',
        '280.00',
        80,
        'Worm-drive stainless clips that hold the hose tight on the regulator and the cooker nozzle.',
        [img('hose-clips-4')],
      ),
    ],
  },
  {
    category: HOSES,
    name: 'Brass T-Connector',
    variants: [
      v(
        '8 mm',
        '350.00',
        35,
        'Brass T-piece to feed two appliances from one cylinder. Use with hose clips on all three ends.',
        [img('t-connector')],
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Cylinder-Top Burner',
    variants: [
      v(
        'Standard',
        '950.00',
        50,
        'Burner and pan support that sit straight on a 6 kg cylinder. Cooks a family meal; packs away in seconds.',
        [img('burner-cylinder-top')],
      ),
      v(
        'Heavy-duty',
        '1450.00',
        0,
        'A wider burner with a cast pan support for big sufurias on a 6 kg or 13 kg cylinder.',
        [img('burner-cylinder-top-heavy')],
        false,
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Two-Burner Table Cooker',
    variants: [
      v(
        'Stainless steel',
        '4200.00',
        15,
        'Two brass burners on a stainless-steel top with auto ignition. Connects to any cylinder with a low-pressure regulator.',
        [img('cooker-2-burner'), img('cooker-2-burner-front')],
      ),
      v(
        'Glass top',
        '6150.00',
        6,
        'Two burners under a tempered-glass top that wipes clean. Auto ignition and enamel pan supports.',
        [img('cooker-2-burner-glass'), img('cooker-2-burner-front')],
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Three-Burner Table Cooker',
    variants: [
      v(
        'Stainless steel',
        '6999.00',
        5,
        'Three burners for the busy kitchen: one large, two standard. Auto ignition, removable drip tray.',
        [img('cooker-3-burner'), img('cooker-3-burner-front')],
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Portable Gas Grill',
    variants: [
      v(
        'Two burners',
        '18500.00',
        3,
        'A two-burner grill on wheels for nyama choma at home. Lid with thermometer, side shelves, runs on a 13 kg cylinder.',
        [img('grill-portable'), img('grill-portable-open')],
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Jumbo Ring Burner',
    variants: [
      v(
        'Single ring',
        '2300.00',
        11,
        'Cast-iron ring burner for catering pots and big events. Needs a high-pressure regulator.',
        [img('ring-burner')],
      ),
    ],
  },
  {
    category: BURNERS,
    name: 'Gas Lamp',
    variants: [
      v(
        'Cylinder top',
        '1650.00',
        0,
        'A bright mantle lamp that screws onto a 3 kg or 6 kg cylinder for power cuts and the shamba.',
        [img('gas-lamp')],
        false,
      ),
    ],
  },
  {
    category: SAFETY,
    name: 'LPG Gas Leak Detector',
    variants: [
      v(
        'Plug-in',
        '2950.00',
        19,
        'Sounds an 85 dB alarm when it smells LPG in the air. Mount it low on the wall near the cooker.',
        [img('detector-plug-in')],
      ),
      v(
        'Battery',
        '3400.00',
        7,
        'The same alarm on two AA batteries, for kitchens without a socket near the cooker.',
        [img('detector-battery')],
      ),
    ],
  },
  {
    category: SAFETY,
    name: 'Fire Blanket',
    variants: [
      v(
        '1.2 × 1.2 m',
        '1800.00',
        24,
        'Pull both tapes and smother a pan fire in seconds. Hang it by the kitchen door, not above the cooker.',
        [img('fire-blanket-1-2m')],
      ),
      v(
        '1.8 × 1.2 m',
        '2400.00',
        10,
        'A larger blanket for restaurant kitchens, or to wrap around a person whose clothes have caught fire.',
        [img('fire-blanket-1-8m')],
      ),
    ],
  },
  {
    category: SAFETY,
    name: 'Dry Powder Fire Extinguisher',
    variants: [
      v(
        '1 kg',
        '2200.00',
        30,
        'ABC dry powder for the car or a small kitchen. Refillable, with a pressure gauge.',
        [img('extinguisher-1kg'), img('extinguisher-label')],
      ),
      v(
        '2 kg',
        '3150.00',
        17,
        'ABC dry powder for home kitchens, good for gas and grease fires. Refillable, with a pressure gauge.',
        [img('extinguisher-2kg'), img('extinguisher-label')],
      ),
      v(
        '6 kg',
        '6800.00',
        0,
        'ABC dry powder for shops, restaurants and gas stores. Wall bracket included.',
        [img('extinguisher-6kg'), img('extinguisher-label')],
        false,
      ),
    ],
  },
  {
    category: SAFETY,
    name: 'Leak Test Spray',
    variants: [
      v(
        '250 ml',
        '399.00',
        65,
        'Spray on the valve, the regulator and the hose joints: bubbles mean a leak. Never test with a flame.',
        [img('leak-test-spray')],
      ),
    ],
  },
];

/** Loads the seed catalogue when the database has none; safe when several processes start at once. */
export async function seedIfEmpty(store: Store): Promise<boolean> {
  // The products are built inside a callback because their category ids are not known before the
  // store calls it. With ids [11, 12, 13, 14, 15, 16], a product whose category is HOSES (3) gets
  // categoryIds[3], which is 14. The ids must come in the order of SEED_CATEGORIES, since position
  // is the only link. Each product object is new, but its variants array is the one from the
  // table, so changing it in place would alter SEED_PRODUCTS for the rest of the process. The
  // store's boolean, or its rejection, goes straight to the caller.
  return store.seedCatalogue(SEED_CATEGORIES, (categoryIds) =>
    SEED_PRODUCTS.map((p) => ({
      categoryId: categoryIds[p.category],
      name: p.name,
      variants: p.variants,
    })),
  );
}
