// Every product card has the same height: each text sits in a box of a fixed number of its own
// lines, so the grid can place any row by arithmetic instead of measuring its way down a long list.
// The card's styles and the grid's row positions both come from here.

/**
 * Largest system text size the card follows. Beyond it two columns hold only a few letters a
 * line; the boxes below grow with the text up to this factor.
 */
export const CARD_MAX_FONT_SCALE = 1.5;

/** Line heights at the normal text size (styles `normal` 14, `smMedium` 12, `subHeading` 15). */
export const NAME_LINE_HEIGHT = 18;
export const VARIANT_LINE_HEIGHT = 16;
export const PRICE_LINE_HEIGHT = 20;
export const NAME_LINES = 2;

export const CARD_PADDING = 10;
export const CARD_GAP = 4;
export const PICTURE_HEIGHT = 105;
export const PICTURE_PANEL_PADDING = 6;
export const PICTURE_PANEL_MARGIN = 4;
/** Space left on every side of a card inside its grid cell. */
export const CELL_SPACE = 6;

export type ProductCardMetrics = {
  nameHeight: number;
  variantHeight: number;
  priceHeight: number;
  cardHeight: number;
  /** A grid row: the card and the space above and below it. */
  rowHeight: number;
};

/** The text size factor the card's texts are drawn at for a system font scale. */
export function cardTextScale(fontScale: number): number {
  if (!(fontScale > 0)) return 1;
  return Math.min(fontScale, CARD_MAX_FONT_SCALE);
}

export function productCardMetrics(fontScale: number): ProductCardMetrics {
  const scale = cardTextScale(fontScale);
  const nameHeight = NAME_LINES * NAME_LINE_HEIGHT * scale;
  const variantHeight = VARIANT_LINE_HEIGHT * scale;
  const priceHeight = PRICE_LINE_HEIGHT * scale;
  const pictureBlock = PICTURE_HEIGHT + 2 * PICTURE_PANEL_PADDING + PICTURE_PANEL_MARGIN;
  // Four blocks stacked, a gap between each two.
  const cardHeight =
    2 * CARD_PADDING + pictureBlock + nameHeight + variantHeight + priceHeight + 3 * CARD_GAP;
  return {
    nameHeight,
    variantHeight,
    priceHeight,
    cardHeight,
    rowHeight: cardHeight + 2 * CELL_SPACE,
  };
}

/**
 * Where a grid row sits in the list's scrolled content: rows follow the list's header (the home
 * page's offers and categories) one row height apart.
 */
export function productRowLayout(rowIndex: number, rowHeight: number, headerHeight: number) {
  return { index: rowIndex, length: rowHeight, offset: headerHeight + rowIndex * rowHeight };
}

/** Rows needed to fill a screen of the given height (at least one). */
export function rowsPerScreen(screenHeight: number, rowHeight: number): number {
  if (!(screenHeight > 0) || !(rowHeight > 0)) return 1;
  return Math.max(1, Math.ceil(screenHeight / rowHeight));
}
