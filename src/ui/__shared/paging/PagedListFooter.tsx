import { MoreFailed, MoreLoading } from '../LoadFailed';
import type { PagedList } from './pagedList';

/** The end of a paged list: a spinner while the next page loads, or why it could not be loaded. */
export function PagedListFooter({ list, onRetry }: { list: PagedList<unknown>; onRetry: () => void }) {
  if (list.phase === 'more') return <MoreLoading />;
  if (list.phase === 'moreFailed') return <MoreFailed message={list.failure} onRetry={onRetry} />;
  return null;
}
