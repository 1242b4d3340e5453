// The touch ripple of the app's buttons, written straight into the page. MUI's own ripple draws React
// components on every press (mounting its ripple layer, the ripple, then its exit), which took 25–40 ms of a
// tap at 4x CPU before the tap's first frame. This one has the same size, place, colour and timing.
import type { MouseEvent as ReactMouseEvent, TouchEvent as ReactTouchEvent } from 'react';

const DURATION_MS = 550;
// Touch ripples wait this long, so that a finger starting a scroll does not flash one.
const TOUCH_DELAY_MS = 80;
// The theme's easeInOut.
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const ROOT = 'AppRipple-root';
const RIPPLE = 'AppRipple-ripple';
const CHILD = 'AppRipple-child';
const LEAVING = 'AppRipple-childLeaving';

const STYLES = `
.${ROOT}{overflow:hidden;pointer-events:none;position:absolute;z-index:0;top:0;right:0;bottom:0;left:0;border-radius:inherit}
.${RIPPLE}{position:absolute;opacity:0.3;transform:scale(1);animation:AppRipple-enter ${DURATION_MS}ms ${EASE}}
.${CHILD}{opacity:1;display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}
.${CHILD}.${LEAVING}{opacity:0;animation:AppRipple-exit ${DURATION_MS}ms ${EASE}}
@keyframes AppRipple-enter{0%{transform:scale(0);opacity:0.1}100%{transform:scale(1);opacity:0.3}}
@keyframes AppRipple-exit{0%{opacity:1}100%{opacity:0}}`;

let styled = false;
function ensureStyles(doc: Document): void {
  if (styled) return;
  styled = true;
  const sheet = doc.createElement('style');
  sheet.dataset.appRipple = '';
  sheet.textContent = STYLES;
  doc.head.append(sheet);
}

interface Host {
  root?: HTMLSpanElement;
  /** Ripples not yet fading, oldest first. */
  live: HTMLSpanElement[];
  timer?: ReturnType<typeof setTimeout>;
  /** A touch ripple waiting for its delay. */
  pending?: () => void;
  /** The mouse press a browser sends after a touch is the same press. */
  ignoreMouseDown: boolean;
}

const hosts = new WeakMap<Element, Host>();

function hostOf(element: Element): Host {
  let host = hosts.get(element);
  if (!host) hosts.set(element, (host = { live: [], ignoreMouseDown: false }));
  return host;
}

type PressEvent = ReactMouseEvent<Element> | ReactTouchEvent<Element>;

export interface RippleGeometry {
  x: number;
  y: number;
  size: number;
}

/** Where the ripple starts and how large it grows, measured on the control before anything is drawn. */
export function rippleGeometry(
  element: HTMLElement,
  event: PressEvent | undefined,
  center: boolean,
): RippleGeometry {
  const box = element.getBoundingClientRect();
  // The ripple layer fills the padding box: its place and size as MUI reads them from its layer, taken here
  // from the control itself, so that nothing is put in the page before it is measured.
  const borders = element.ownerDocument.defaultView?.getComputedStyle(element);
  const left = box.left + element.clientLeft;
  const top = box.top + element.clientTop;
  const boxWidth = box.width - element.clientLeft - (Number.parseFloat(borders?.borderRightWidth ?? '') || 0);
  const boxHeight =
    box.height - element.clientTop - (Number.parseFloat(borders?.borderBottomWidth ?? '') || 0);
  const width = element.clientWidth;
  const height = element.clientHeight;
  const touches = event && 'touches' in event ? event.touches : undefined;
  const point = touches && touches.length > 0 ? touches[0] : (event as ReactMouseEvent | undefined);
  let x: number;
  let y: number;
  if (center || !point || (point.clientX === 0 && point.clientY === 0) || (!point.clientX && !touches)) {
    x = Math.round(boxWidth / 2);
    y = Math.round(boxHeight / 2);
  } else {
    x = Math.round(point.clientX - left);
    y = Math.round(point.clientY - top);
  }
  let size: number;
  if (center) {
    size = Math.sqrt((2 * boxWidth ** 2 + boxHeight ** 2) / 3);
    // Mobile Chrome can skip the animation for even sizes.
    if (size % 2 === 0) size += 1;
  } else {
    const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  }
  return { x, y, size };
}

function draw(element: HTMLElement, host: Host, { x, y, size }: RippleGeometry): void {
  const doc = element.ownerDocument;
  ensureStyles(doc);
  if (!host.root || host.root.parentNode !== element) {
    host.root = doc.createElement('span');
    host.root.className = ROOT;
    element.append(host.root);
  }
  const ripple = doc.createElement('span');
  ripple.className = RIPPLE;
  ripple.style.width = `${size}px`;
  ripple.style.height = `${size}px`;
  ripple.style.top = `${-(size / 2) + y}px`;
  ripple.style.left = `${-(size / 2) + x}px`;
  const child = doc.createElement('span');
  child.className = CHILD;
  ripple.append(child);
  // After the ripples still held, before those fading out (the order MUI keeps).
  const last = host.live[host.live.length - 1];
  if (last) last.after(ripple);
  else host.root.prepend(ripple);
  host.live.push(ripple);
}

function start(event: PressEvent, center: boolean): void {
  const element = event.currentTarget as HTMLElement;
  const host = hostOf(element);
  if (event.type === 'mousedown' && host.ignoreMouseDown) {
    host.ignoreMouseDown = false;
    return;
  }
  if (event.type === 'touchstart') host.ignoreMouseDown = true;
  const geometry = rippleGeometry(element, event, center);
  if (!('touches' in event)) {
    draw(element, host, geometry);
    return;
  }
  // A second finger does not start a second ripple.
  if (host.pending) return;
  host.pending = () => draw(element, host, geometry);
  host.timer = setTimeout(() => {
    host.pending?.();
    host.pending = undefined;
  }, TOUCH_DELAY_MS);
}

function stop(event: { type: string; currentTarget: EventTarget | null }): void {
  const element = event.currentTarget as HTMLElement | null;
  if (!element) return;
  const host = hosts.get(element);
  if (!host) return;
  clearTimeout(host.timer);
  // A tap shorter than the delay still shows its ripple, fading from the next turn.
  if (event.type === 'touchend' && host.pending) {
    host.pending();
    host.pending = undefined;
    const ended = { type: event.type, currentTarget: element };
    host.timer = setTimeout(() => stop(ended), 0);
    return;
  }
  host.pending = undefined;
  const ripple = host.live.shift();
  if (!ripple) return;
  ripple.firstElementChild?.classList.add(LEAVING);
  setTimeout(() => ripple.remove(), DURATION_MS);
}

type Handler<E> = ((event: E) => void) | undefined;

export interface RippleHandlers {
  onMouseDown?: Handler<ReactMouseEvent<HTMLButtonElement>>;
  onMouseUp?: Handler<ReactMouseEvent<HTMLButtonElement>>;
  onMouseLeave?: Handler<ReactMouseEvent<HTMLButtonElement>>;
  onContextMenu?: Handler<ReactMouseEvent<HTMLButtonElement>>;
  onDragLeave?: Handler<React.DragEvent<HTMLButtonElement>>;
  onTouchStart?: Handler<ReactTouchEvent<HTMLButtonElement>>;
  onTouchEnd?: Handler<ReactTouchEvent<HTMLButtonElement>>;
  onTouchMove?: Handler<ReactTouchEvent<HTMLButtonElement>>;
  onBlur?: Handler<React.FocusEvent<HTMLButtonElement>>;
}

/**
 * The press handlers of a button with this ripple, around the handlers it was given (they run first, as
 * with MUI's ripple): it starts on a press and fades when the press ends, leaves or loses focus.
 */
export function rippleHandlers(given: RippleHandlers, center: boolean): Required<RippleHandlers> {
  const around =
    <E extends { type: string; currentTarget: EventTarget | null }>(
      handler: Handler<E>,
      action: (event: E) => void,
    ) =>
    // Some controls hand their handlers more than the event (a calendar day adds its day): passed on as given.
    (event: E, ...more: unknown[]) => {
      (handler as ((event: E, ...more: unknown[]) => void) | undefined)?.(event, ...more);
      action(event);
    };
  const press = (event: PressEvent) => start(event, center);
  return {
    onMouseDown: around(given.onMouseDown, press),
    onTouchStart: around(given.onTouchStart, press),
    onMouseUp: around(given.onMouseUp, stop),
    onMouseLeave: around(given.onMouseLeave, stop),
    onContextMenu: around(given.onContextMenu, stop),
    onDragLeave: around(given.onDragLeave, stop),
    onTouchEnd: around(given.onTouchEnd, stop),
    onTouchMove: around(given.onTouchMove, stop),
    onBlur: around(given.onBlur, stop),
  };
}
