import { useEffect, type ReactNode } from 'react';

/**
 * Wraps a tree whose first commit happens outside `act` (after the language files load) and resolves once
 * that commit's effects have run, so that the navigator host is subscribed before a test pushes anything.
 */
export function whenSettled(tree: ReactNode): { element: ReactNode; settled: Promise<void> } {
  let resolve: () => void = () => undefined;
  const settled = new Promise<void>((r) => {
    resolve = r;
  });
  return { element: <Settled onSettled={resolve}>{tree}</Settled>, settled };
}

// Passive effects of one commit run together, so when this one has run the host's subscription has too.
function Settled({ onSettled, children }: { onSettled: () => void; children: ReactNode }) {
  useEffect(() => onSettled(), [onSettled]);
  return children;
}
