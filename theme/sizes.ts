/**
 * Shared sizes for the kit; CORNERS is large enough to round small boxes into pills.
 */
export const HEIGHT = 48;
export const FONT_SIZE = 17;
export const BORDER_RADIUS = 26;
export const CORNERS = 999;
