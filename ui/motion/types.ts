/*
 * The motion layer's own vocabulary. Components describe values, moves, styles and drags in these
 * terms; ui/motion's phone files hand them to reanimated and gesture-handler, its .web files to
 * React Native's own Animated and responder system.
 */

declare const motionValueBrand: unique symbol;
/** A number the animation driver moves; read and written only through the motion layer. */
export type MotionValue = { readonly [motionValueBrand]: true };

export type EasingName = 'inOut' | 'in' | 'out';

export type SpringConfig = {
  damping: number;
  stiffness: number;
  /** The engine's default (4) when left out. */
  mass?: number;
  overshootClamping?: boolean;
};

export type Move =
  | { kind: 'timing'; to: number; duration: number; delay: number; easing: EasingName }
  | { kind: 'spring'; to: number; config: SpringConfig }
  | { kind: 'sequence'; moves: Move[] }
  | { kind: 'repeat'; move: Move };

/** Called on the JS thread when a move ends; `finished` is false when it was interrupted. */
export type MoveEnd = (finished: boolean) => void;

/** A value mapped linearly from `input` to `output`, held at the ends named by `clamp`. */
export type Interpolation = {
  kind: 'interpolate';
  value: MotionValue;
  input: [number, number];
  output: [number, number];
  clamp: 'none' | 'left' | 'right' | 'both';
};

export type Animatable = MotionValue | Interpolation;

/** `rotate` is in degrees. */
export type MotionTransform =
  | { translateX: Animatable }
  | { translateY: Animatable }
  | { scale: Animatable }
  | { rotate: Animatable };

export type MotionStyle = {
  opacity?: Animatable;
  height?: Animatable;
  transform?: MotionTransform[];
};

declare const animatedStyleBrand: unique symbol;
/** What `useMotionStyle` gives: a style entry for an `AnimatedView` or `AnimatedPressable`. */
export type AnimatedStyle = { readonly [animatedStyleBrand]: true };

/** Distances in points from where the drag began (past the recogniser's slop). */
export type DragMove = { dx: number; dy: number };
/** Speeds in points per second. */
export type DragRelease = DragMove & { vx: number; vy: number };

export type DragOptions = {
  /** On a phone this runs on the UI thread: it must be a worklet (`'worklet'`). */
  onStart?: () => void;
  /** On a phone this runs on the UI thread, once a frame: it must be a worklet (`'worklet'`). */
  onMove: (move: DragMove) => void;
  /** Runs on the JS thread; `success` is false when the drag was taken away before the lift. */
  onEnd: (release: DragRelease, success: boolean) => void;
  enabled?: boolean;
  /** Finds the phone's recogniser in tests. */
  testID?: string;
};

declare const dragBrand: unique symbol;
/** What `useDrag` gives: handed to the `AnimatedView` that is dragged. */
export type DragBinding = { readonly [dragBrand]: true };
