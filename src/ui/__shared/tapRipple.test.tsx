/*
 * Puts a MUI button and the app's button through the same presses under fake time and compares the
 * ripple elements each leaves in the page. `both` renders the pair, applies the steps one by one
 * and takes a snapshot of each side through `ripples`. The tests then require equal snapshots and
 * also spell out the app's own states, since two empty results would be equal too. The last two
 * tests look at the app's side alone.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButtonBase } from './AppButtonBase';
import { AppIconButton } from './AppIconButton';
import { rippleHandlers } from './tapRipple';

// Every element measures as the 120 × 40 button at (10, 20), its ripple layer included.
beforeEach(() => {
  // Mocked on the prototype because MUI measures its ripple layer and the app measures the
  // control: both must read the same box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 120, 40));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  // Must run before a press, so that the ripple's delay and removal timers advance only when a
  // step says so.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * One ripple as found in the page; `style` joins its inline width, height, top and left.
 */
interface Drawn {
  style: string;
  leaving: boolean;
}

function ripples(button: HTMLElement, kind: 'Mui' | 'App'): Drawn[] {
  const prefix = kind === 'Mui' ? 'MuiTouchRipple' : 'AppRipple';
  // The result follows page order, so comparing two lists also checks where a new ripple is
  // inserted among fading ones.
  return [...button.querySelectorAll<HTMLElement>(`.${prefix}-ripple`)].map((ripple) => ({
    style: ['width', 'height', 'top', 'left'].map((k) => ripple.style.getPropertyValue(k)).join(' '),
    leaving: ripple.firstElementChild?.classList.contains(`${prefix}-childLeaving`) === true,
  }));
}

/** MUI's ripple and the app's on two buttons given the same presses (or a wait in ms), after each step. */
async function both(center: boolean | 'icon', steps: (((button: HTMLElement) => void) | number)[]) {
  // The 'icon' case passes no centerRipple, so each icon button's own default is what gets
  // compared.
  const { getByTestId } = render(
    center === 'icon' ? (
      <>
        <IconButton data-testid="mui">m</IconButton>
        <AppIconButton data-testid="app">a</AppIconButton>
      </>
    ) : (
      <>
        <ButtonBase data-testid="mui" centerRipple={center}>
          mui
        </ButtonBase>
        <AppButtonBase data-testid="app" centerRipple={center}>
          app
        </AppButtonBase>
      </>
    ),
  );
  const seen: [Drawn[], Drawn[]][] = [];
  for (const step of steps) {
    // Both buttons get a step within one act, with no fake time passing between them, so their
    // timers stay aligned.
    await act(async () => {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else for (const id of ['mui', 'app']) step(getByTestId(id));
      // MUI's layer mounts in an effect, then draws.
      await vi.advanceTimersByTimeAsync(0);
    });
    seen.push([ripples(getByTestId('mui'), 'Mui'), ripples(getByTestId('app'), 'App')]);
  }
  return seen;
}

const at = (clientX: number, clientY: number) => ({ clientX, clientY });
const touch = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }] });

describe('the app ripple', () => {
  // For (30, 25) the point inside the box is (20, 5). The ripple must reach the farthest corner:
  // sqrt((100 * 2 + 2)² + (35 * 2 + 2)²) is about 214.4 px. The point (0, 0) counts as no place
  // and gives the centre, (60, 20).
  it.each([
    ['a mouse press off centre', false, at(30, 25)],
    ['a press at the far corner', false, at(129, 59)],
    ['a press without a place (keyboard, script)', false, at(0, 0)],
    ['a centred control', true, at(30, 25)],
    ['an icon button', 'icon' as const, at(30, 25)],
  ])("is drawn where MUI draws it, and fades and goes as MUI's: %s", async (_name, center, point) => {
    // 549 and then 2 ms straddle the 550 ms fade: the ripple is still there after the first wait
    // and gone after the second.
    const seen = await both(center, [
      (b) => void fireEvent.mouseDown(b, point),
      (b) => void fireEvent.mouseUp(b, point),
      549,
      2,
    ]);
    for (const [mui, app] of seen) expect(app).toEqual(mui);
    expect(seen.map(([, app]) => app.map((r) => r.leaving))).toEqual([[false], [true], [true], []]);
    // Four px lengths, of which only top and left may be negative; this fails on missing or NaN
    // values that both sides might share.
    expect(seen[0]?.[1][0]?.style).toMatch(/^\d+(\.\d+)?px \d+(\.\d+)?px -?\d+(\.\d+)?px -?\d+(\.\d+)?px$/);
  });

  it('waits for a touch to be a tap, shows a quick tap anyway, and skips the mouse press after a touch', async () => {
    // At 79 ms the touch is still waiting; its end draws the ripple at once and lets it fade, and
    // the mouse press that follows adds none. The second touch is held for the full 80 ms and then
    // fades on the move.
    const seen = await both(false, [
      (b) => void fireEvent.touchStart(b, touch(30, 25)),
      79,
      (b) => {
        fireEvent.touchEnd(b);
        fireEvent.mouseDown(b, at(30, 25));
      },
      1,
      (b) => {
        fireEvent.mouseUp(b);
        fireEvent.touchStart(b, touch(50, 30));
      },
      80,
      (b) => void fireEvent.touchMove(b),
    ]);
    for (const [mui, app] of seen) expect(app).toEqual(mui);
    // In the sixth entry the new ripple comes first, ahead of the one still fading, which is only
    // 81 ms into its 550.
    expect(seen.map(([, app]) => app.map((r) => r.leaving))).toEqual([
      [],
      [],
      [true],
      [true],
      [true],
      [false, true],
      [true, true],
    ]);
  });

  it('is not drawn on a disabled control or one without ripples', () => {
    const { getAllByRole } = render(
      <>
        <AppButtonBase disabled>off</AppButtonBase>
        <AppButtonBase disableRipple>plain</AppButtonBase>
        <AppButtonBase disableTouchRipple>no touch</AppButtonBase>
      </>,
    );
    // getAllByRole throws when it finds nothing, so this loop cannot pass by being empty.
    for (const button of getAllByRole('button', { hidden: true })) {
      fireEvent.mouseDown(button, at(30, 25));
      expect(button.querySelector('.AppRipple-ripple')).toBeNull();
    }
  });

  it('calls the handlers it wraps first, with all they were given (a calendar day passes its day)', () => {
    const seen: unknown[][] = [];
    const handlers = rippleHandlers(
      { onBlur: (...args: unknown[]) => void seen.push(args), onMouseDown: () => void seen.push(['down']) },
      true,
    );
    const { getByRole } = render(<button onMouseDown={handlers.onMouseDown}>day</button>);
    const day = new Date(2026, 11, 27);
    // A bare object is enough: the wrapper's own action reads only type and currentTarget, and
    // stops early as no press has been recorded for this button.
    const blurred = { type: 'blur', currentTarget: getByRole('button') };
    (handlers.onBlur as (event: unknown, day: Date) => void)(blurred, day);
    fireEvent.mouseDown(getByRole('button'), at(30, 25));
    expect(seen).toEqual([[blurred, day], ['down']]);
    expect(getByRole('button').querySelectorAll('.AppRipple-ripple')).toHaveLength(1);
  });
});
