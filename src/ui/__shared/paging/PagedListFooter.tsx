import { useEffect, useState } from 'react';
import { MoreFailed, MoreLoading } from '../LoadFailed';
import type { PagedList } from './pagedList';

/** A page that comes sooner than this shows no spinner: it would only flash, and cost a frame. */
const SPINNER_AFTER_MS = 300;

/** The end of a paged list: a spinner while the next page is slow to come, or why it could not be loaded. */
export function PagedListFooter({ list, onRetry }: { list: PagedList<unknown>; onRetry: () => void }) {
  const loading = list.phase === 'more';
  // The page after `list.page` whose wait has outlasted the delay.
  const [slowAfter, setSlowAfter] = useState(-1);
  useEffect(() => {
    if (!loading) return;
    const page = list.page;
    const timer = setTimeout(() => setSlowAfter(page), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loading, list.page]);
  // A page asked for again after it failed shows its spinner at once: the customer is waiting on a tap.
  if (list.phase === 'moreFailed' && slowAfter !== list.page) setSlowAfter(list.page);
  if (loading) return slowAfter === list.page ? <MoreLoading /> : null;
  if (list.phase === 'moreFailed') return <MoreFailed message={list.failure} onRetry={onRetry} />;
  return null;
}
