import Box from '@mui/material/Box';
import { hu } from './style';

export interface CustomDividerProps {
  /** Height units. */
  height: number;
  /** Height units. */
  horizontalMargin?: number;
  color?: string;
}

/** A full-width line. */
export function CustomDivider({
  height,
  horizontalMargin = 0,
  color = 'rgba(158, 158, 158, 0.05)',
}: CustomDividerProps) {
  return (
    <Box role="separator" sx={{ height: hu(height), mx: `${hu(horizontalMargin)}px`, bgcolor: color }} />
  );
}

/** The app's divider: a half-unit line with one height unit of space above and below. */
export function AppDivider() {
  return (
    <Box role="separator" sx={{ height: hu(0.5), my: `${hu(1)}px`, bgcolor: 'rgba(112, 112, 112, 0.5)' }} />
  );
}
