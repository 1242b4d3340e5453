import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { wu } from '../style';
import { LoadingShimmerItem } from './LoadingShimmerItem';

export interface LoadingShimmerListProps {
  item?: ReactNode;
  length: number;
  /** Width units. */
  horizontalPadding?: number;
}

/** `length` placeholder rows with small gaps, as tall as its rows. */
export function LoadingShimmerList({ item, length, horizontalPadding = 0 }: LoadingShimmerListProps) {
  const rows = Math.max(0, Math.floor(length));
  return (
    <Box role="progressbar" aria-busy sx={{ px: `${wu(horizontalPadding)}px` }}>
      {Array.from({ length: rows }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <Box data-testid="LoadingShimmerGap" sx={{ height: 8 }} />}
          {item ?? <LoadingShimmerItem />}
        </Fragment>
      ))}
    </Box>
  );
}

/** The same list filling the rest of the column or row it sits in. */
export function ExpandedLoadingShimmerList({ length, item, horizontalPadding }: LoadingShimmerListProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <LoadingShimmerList item={item} length={length} horizontalPadding={horizontalPadding} />
    </Box>
  );
}
