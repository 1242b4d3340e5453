/*
 * Draws a list of payment entries as a radio group and reports the tapped one. It holds no state:
 * the parent passes the selected entry in and has to pass a new one after onChanged, or the mark
 * stays where it was. A row's look follows from its entry, with the title worked out by entryTitle
 * in the current language.
 */
import Check from '@mui/icons-material/Check';
import Payments from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../utils/AppTheme';
import { iu, tu, wu } from '../../__shared/style';
import { entryTitle, type RadioModel } from './RadioModel';

export interface RadioGroupProps {
  entries: readonly RadioModel[];
  /**
   * Null leaves every row unmarked.
   */
  selected: RadioModel | null;
  /**
   * Also called when the row already selected is tapped again.
   */
  onChanged: (entry: RadioModel) => void;
}

/** The payment entries, each a row with its picture, title, subtitle and a round selection mark. */
export function RadioGroup({ entries, selected, onChanged }: RadioGroupProps) {
  return (
    <Box role="radiogroup">
      {entries.map((entry, index) => {
        // Compared by reference, so selected has to be the very object from entries. A second
        // cardEntry call for the same card gives an equal but different object, and no row would
        // be marked.
        const isSelected = entry === selected;
        return (
          <AppButtonBase
            key={`${entry.type}-${index}`}
            role="radio"
            aria-checked={isSelected}
            onClick={() => onChanged(entry)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: `${wu(3)}px`, p: `${wu(3)}px` }}
          >
            {entry.picture === null || entry.compact ? (
              <Payments sx={{ color: 'green', fontSize: iu(8) }} />
            ) : (
              <Box component="img" src={entry.picture} alt="" sx={{ width: iu(10), height: 'auto' }} />
            )}
            <Box sx={{ flex: 1, textAlign: 'start' }}>
              <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2) }}>
                {entryTitle(entry)}
              </Typography>
              {!entry.compact && (
                <Typography sx={{ color: 'grey.600', fontSize: tu(1.6) }}>{entry.subtitle}</Typography>
              )}
            </Box>
            <Box
              aria-hidden
              sx={{
                width: iu(6),
                height: iu(6),
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: isSelected ? AppColors.primary : 'grey.300',
              }}
            >
              {isSelected && <Check sx={{ color: '#FFFFFF', fontSize: iu(4) }} />}
            </Box>
          </AppButtonBase>
        );
      })}
    </Box>
  );
}
