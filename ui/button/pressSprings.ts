export type PressSpring = {
  damping: number;
  stiffness: number;
  mass: number;
  overshootClamping?: boolean;
};

// The brightness springs name no mass on purpose: the phone's animation library then takes its
// default of 4, written out here so that the browser's springs move the same.
const BRIGHTNESS: PressSpring = { damping: 20, stiffness: 300, mass: 4 };

/** Held: the surface swells to 1.05 and brightens to 1.1. */
export const PRESS_IN = {
  scale: { damping: 15, stiffness: 400, mass: 0.5 },
  brightness: BRIGHTNESS,
} satisfies Record<string, PressSpring>;

/** Released: back to 1 for both. */
export const PRESS_OUT = {
  scale: { damping: 20, stiffness: 400, mass: 0.8, overshootClamping: false },
  brightness: BRIGHTNESS,
} satisfies Record<string, PressSpring>;
