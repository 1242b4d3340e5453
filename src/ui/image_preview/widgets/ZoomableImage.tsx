/*
 * Tracks the pointers pressed on a frame and turns their moves into a zoom state, which is drawn
 * as a CSS transform. One pointer pans and two pinch; the arithmetic is in the zoom module.
 * Pointer positions sit in a ref because changing them alone needs no render.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent } from 'react';
import { IDENTITY, pan, pinch, type Point, type ZoomState } from './zoom';

/** An image that pinches to zoom and pans while zoomed in. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [zoom, setZoom] = useState<ZoomState>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  const frame = useRef<HTMLDivElement>(null);

  // Measures from the frame's centre, about which the image is also scaled. With a frame from 100
  // to 500, a clientX of 350 gives x = 50.
  const local = (event: PointerEvent): Point => {
    const box = frame.current?.getBoundingClientRect();
    const cx = box ? box.left + box.width / 2 : 0;
    const cy = box ? box.top + box.height / 2 : 0;
    return { x: event.clientX - cx, y: event.clientY - cy };
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps moves coming after the finger leaves the frame; the optional call skips it
    // where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
  };

  const onPointerMove = (event: PointerEvent) => {
    const known = pointers.current;
    const before = known.get(event.pointerId);
    // A mouse that hovers without a press was never recorded, so it is ignored.
    if (before === undefined) return;
    const now = local(event);
    if (known.size === 1) {
      setZoom((z) => pan(z, before, now));
    } else if (known.size === 2) {
      // The other finger is taken at its last stored position, so each event moves one end of the
      // pair.
      const other = [...known.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (other !== undefined) setZoom((z) => pinch(z, [before, other], [now, other]));
    }
    // Stored with three or more pointers too, although the zoom then stays put, so there is no
    // jump when one lifts.
    known.set(event.pointerId, now);
  };

  const onPointerUp = (event: PointerEvent) => {
    // Also runs on cancel; a pointer left behind would make the next single finger count as a
    // pinch.
    pointers.current.delete(event.pointerId);
  };

  return (
    <Box
      ref={frame}
      data-testid="ZoomableImage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
