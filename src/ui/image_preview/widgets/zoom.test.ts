/*
 * Checks pan and pinch as pure arithmetic on small state objects, with nothing rendered.
 */
import { IDENTITY, MAX_SCALE, pan, pinch } from './zoom';

describe('zoom', () => {
  it('pans only while zoomed in', () => {
    expect(pan(IDENTITY, { x: 0, y: 0 }, { x: 30, y: 10 })).toEqual(IDENTITY);
    expect(pan({ scale: 2, x: 5, y: 5 }, { x: 0, y: 0 }, { x: 30, y: 10 })).toEqual({
      scale: 2,
      x: 35,
      y: 15,
    });
  });

  it('zooms by the spread of two fingers about their middle', () => {
    const z = pinch(
      IDENTITY,
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: -20, y: 0 },
        { x: 20, y: 0 },
      ],
    );
    expect(z).toEqual({ scale: 2, x: 0, y: 0 });
    // Around a point off centre, that point stays under the fingers.
    const off = pinch(
      IDENTITY,
      [
        { x: 90, y: 0 },
        { x: 110, y: 0 },
      ],
      [
        { x: 80, y: 0 },
        { x: 120, y: 0 },
      ],
    );
    // The middle stays at x 100 while the spread goes from 20 to 40, so the ratio is 2 and x = 100
    // - (100 - 0) * 2 = -100.
    expect(off).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it('stays between full size and the largest scale', () => {
    const near: [{ x: number; y: number }, { x: number; y: number }] = [
      { x: -1, y: 0 },
      { x: 1, y: 0 },
    ];
    const far: typeof near = [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
    ];
    // The spread shrinks from 200 to 2, a scale of 0.01 that is clamped to 1, where pinch answers
    // IDENTITY.
    expect(pinch(IDENTITY, far, near)).toEqual(IDENTITY);
    expect(pinch(IDENTITY, near, far).scale).toBe(MAX_SCALE);
    // Two equal starting points have spread 0; pinch returns the state before it would divide by
    // that.
    expect(pinch(IDENTITY, [near[0], near[0]], far)).toEqual(IDENTITY);
  });
});
