import { useState } from 'react';
import { AppColors } from './utils/AppTheme';

/**
 * What start-up shows when it cannot go on: plain markup, so it draws even when theming or texts
 * failed. `onRetry` runs the failed step (and the rest of start-up) again.
 */
export function AppStartupError({
  step,
  error,
  onRetry,
}: {
  step: string;
  error: unknown;
  onRetry?: () => Promise<void>;
}) {
  const [retrying, setRetrying] = useState(false);
  const detail = error instanceof Error ? error.message : String(error);
  const retry = () => {
    if (!onRetry) return;
    setRetrying(true);
    // A failure again replaces this view with a fresh one.
    void onRetry().catch(() => setRetrying(false));
  };
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        padding: '32px 24px',
        fontFamily: 'system-ui, sans-serif',
        color: '#2F34A7',
        background: '#F4F4F4',
      }}
    >
      <h1 style={{ fontSize: 22, margin: '0 0 12px' }}>Nuva could not start</h1>
      <p style={{ margin: '0 0 8px', fontWeight: 600 }}>{step} failed.</p>
      <p style={{ margin: 0, color: AppColors.secondaryDark, overflowWrap: 'anywhere' }}>{detail}</p>
      {onRetry && (
        <button
          type="button"
          onClick={retry}
          disabled={retrying}
          style={{
            marginTop: 24,
            minHeight: 48,
            padding: '0 24px',
            border: 0,
            borderRadius: 8,
            font: 'inherit',
            fontWeight: 600,
            color: AppColors.white,
            background: retrying ? AppColors.disabledGrey : AppColors.primary,
          }}
        >
          {retrying ? 'Trying again…' : 'Try again'}
        </button>
      )}
    </div>
  );
}
