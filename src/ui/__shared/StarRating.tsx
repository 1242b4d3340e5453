import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import { iu, SharedColors } from './style';
import { getTranslate } from '../../utils/AppLocalization';

export type StarKind = 'full' | 'half' | 'empty';

/** Whole stars for the whole part, a half star for any fraction, empty up to five; out-of-range values are clamped. */
export function starDisplayKinds(value: number): StarKind[] {
  const v = Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
  const full = Math.floor(v);
  const half = v > full;
  return Array.from({ length: 5 }, (_, i) => (i < full ? 'full' : i === full && half ? 'half' : 'empty'));
}

/** The stars of a rating r: star i is empty from r on, half when it holds r's fraction, full below. */
export function starRatingKinds(rating: number, count = 5): StarKind[] {
  return Array.from({ length: count }, (_, i) => (i >= rating ? 'empty' : i > rating - 1 ? 'half' : 'full'));
}

const glyphs: Record<StarKind, typeof Star> = { full: Star, half: StarHalf, empty: StarBorder };

function StarGlyph({ kind, size, color }: { kind: StarKind; size: number; color: string }) {
  const Glyph = glyphs[kind];
  return <Glyph data-star={kind} sx={{ fontSize: size, color }} />;
}

export interface StarDisplayProps {
  value: number;
  /** Image units. */
  starSize?: number;
  color?: string;
}

/** Five read-only stars. */
export function StarDisplay({ value, starSize = 3.5, color = SharedColors.primary }: StarDisplayProps) {
  return (
    <Box
      role="img"
      aria-label={`${value} ${getTranslate('stars', false)}`}
      sx={{ display: 'inline-flex', direction: 'ltr' }}
    >
      {starDisplayKinds(value).map((kind, i) => (
        <StarGlyph key={i} kind={kind} size={iu(starSize)} color={color} />
      ))}
    </Box>
  );
}

export interface StarRatingProps {
  starCount?: number;
  rating: number;
  onRatingChanged: (rating: number) => void;
}

/** Five tappable stars; a tap on the n-th reports n. The screen keeps the rating. */
export function StarRating({ starCount = 5, rating, onRatingChanged }: StarRatingProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', direction: 'ltr' }}>
      {starRatingKinds(rating, starCount).map((kind, i) => (
        <AppButtonBase key={i} aria-label={`${i + 1}`} onClick={() => onRatingChanged(i + 1)} centerRipple>
          <StarGlyph kind={kind} size={iu(10)} color={SharedColors.primary} />
        </AppButtonBase>
      ))}
    </Box>
  );
}
