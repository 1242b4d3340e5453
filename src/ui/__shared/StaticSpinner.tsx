/**
 * MUI's indeterminate circular progress (40 px, the current colour), drawn from index.html's style block,
 * so that the page can paint the same spinner before any code has arrived.
 */
export function StaticSpinner({ label }: { label: string }) {
  return (
    <span className="nuva-spinner" role="progressbar" aria-label={label} style={{ width: 40, height: 40 }}>
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
