/*
 * Drives the toast queue through the mounted app on a fake clock: `showToast` fills the shared
 * queue, the host draws its head, and each elapsed duration drops that head and reveals the next.
 * Both tests step the clock until no toast is left, so the shared queue is empty for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToolkitApp } from './ToolkitApp.tsx';
import { TOAST_DURATION_MS, showToast } from './toast.ts';

describe('ToolkitApp toasts', () => {
  it('shows queued toasts one after another, each for a short time, read out politely', () => {
    vi.useFakeTimers();
    try {
      // Queued before any host is mounted: the toast waits in the queue and appears once the app
      // renders.
      showToast('Saved');
      render(<ToolkitApp home={<p>home</p>} />);
      act(() => {
        showToast('Saved');
        showToast('Booking cancelled');
      });
      expect(screen.getByRole('status').textContent).toBe('Saved');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      // This is the second `Saved`: equal texts are not merged, so three toasts take three full
      // durations.
      expect(screen.getByRole('status').textContent).toBe('Saved');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.getByRole('status').textContent).toBe('Booking cancelled');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a pointer resting on it', () => fireEvent.mouseEnter(screen.getByRole('status'))],
    ['the window losing focus', () => fireEvent.blur(window)],
  ])('ends a toast when its time is up despite %s', (_case, interrupt) => {
    vi.useFakeTimers();
    try {
      render(<ToolkitApp home={<p>home</p>} />);
      act(() => {
        showToast('Code sent');
        showToast('Wrong code');
      });
      act(() => void interrupt());
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.getByRole('status').textContent).toBe('Wrong code');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
