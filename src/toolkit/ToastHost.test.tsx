import { act, render, screen } from '@testing-library/react';
import { ToolkitApp } from './ToolkitApp.tsx';
import { TOAST_DURATION_MS, showToast } from './toast.ts';

describe('ToolkitApp toasts', () => {
  it('shows queued toasts one after another, each for a short time, read out politely', () => {
    vi.useFakeTimers();
    try {
      showToast('Saved');
      render(<ToolkitApp home={<p>home</p>} />);
      act(() => {
        showToast('Saved');
        showToast('Booking cancelled');
      });
      expect(screen.getByRole('status').textContent).toBe('Saved');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.getByRole('status').textContent).toBe('Saved');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.getByRole('status').textContent).toBe('Booking cancelled');
      act(() => void vi.advanceTimersByTime(TOAST_DURATION_MS));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
