/*
 * Checks the conversion of tension and friction for two pairs. Stiffness and damping are compared
 * to six decimals because they are floating point; mass must be exactly 1.
 */
import { springFromTensionFriction } from './toastSpring';

describe('springFromTensionFriction', () => {
  it.each`
    tension | friction | stiffness | damping
    ${120}  | ${8}     | ${519.8}  | ${25}
    ${40}   | ${7}     | ${230.2}  | ${22}
  `('tension $tension / friction $friction', ({ tension, friction, stiffness, damping }) => {
    const config = springFromTensionFriction(tension, friction);
    expect(config.stiffness).toBeCloseTo(stiffness, 6);
    expect(config.damping).toBeCloseTo(damping, 6);
    expect(config.mass).toBe(1);
  });
});
