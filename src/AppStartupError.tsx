import { AppColors } from './utils/AppTheme';

/** What start-up shows when it cannot go on: plain markup, so it draws even when theming or texts failed. */
export function AppStartupError({ step, error }: { step: string; error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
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
    </div>
  );
}
