export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Scale and offset of a zoomed view; the offset is in screen pixels, applied after scaling. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One finger moved: the view follows it while zoomed in; at full size it stays put. */
export function pan(state: ZoomState, from: Point, to: Point): ZoomState {
  if (state.scale <= MIN_SCALE) return IDENTITY;
  return { ...state, x: state.x + to.x - from.x, y: state.y + to.y - from.y };
}

/**
 * Two fingers moved from one pair of points to another (relative to the view's centre): the scale
 * follows their spread, kept between the limits, and the point under their middle stays under it.
 */
export function pinch(state: ZoomState, from: [Point, Point], to: [Point, Point]): ZoomState {
  const before = distance(from[0], from[1]);
  if (before === 0) return state;
  const scale = clamp(state.scale * (distance(to[0], to[1]) / before), MIN_SCALE, MAX_SCALE);
  if (scale === MIN_SCALE) return IDENTITY;
  const m0 = middle(from[0], from[1]);
  const m1 = middle(to[0], to[1]);
  const ratio = scale / state.scale;
  return { scale, x: m1.x - (m0.x - state.x) * ratio, y: m1.y - (m0.y - state.y) * ratio };
}
