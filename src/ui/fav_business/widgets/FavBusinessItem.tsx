/*
 * Draws one favourite tradesman as a tappable card with a picture, the name, the company, an
 * answer, the rating and the date and time of work. Missing name, company, answer or rating become
 * empty text, so a partial record still gives a card. The card holds no state and does not
 * navigate; a tap only calls onTap, so the caller decides whether anything happens.
 */
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import type { FavBusinessModel } from '../../../models';
import { decimalText } from '../../../models/json';
import { platform } from '../../../platform';
import { getTranslate, getTranslateWith, useAppLocalization } from '../../../utils/AppLocalization';
import { CustomSpanText } from '../../__shared/CustomSpanText';
import { iu, SharedColors, tu } from '../../__shared/style';
import { MaterialTemplate } from '../../__shared/templates/MaterialTemplate';
import { ForwardArrow } from '../../__shared/DirectionalArrow';
import { formatServerTimestamp } from '../../../utils/dateFormat';
import { formatTimeOfWork } from '../../bookings/func/timeOfWork';

/** A rating with at least one digit after the point (4.0, 4.5); nothing without a rating. */
export function ratingText(rating: number | null | undefined): string {
  // The loose comparison catches both null and undefined, and the finite check also drops NaN and
  // the infinities. Zero passes both, so it is shown as a rating and not as a blank.
  return rating == null || !Number.isFinite(rating) ? '' : decimalText(rating);
}

export interface FavBusinessItemProps {
  business: FavBusinessModel;
  /**
   * Takes no argument, so a caller that needs the business must close over it, as the favourites
   * list does for each row.
   */
  onTap: () => void;
}

/** The card of one favourite tradesman. */
export function FavBusinessItem({ business, onTap }: FavBusinessItemProps) {
  useAppLocalization();
  // A plain function that returns an element, not a component, so rendering again does not create
  // a new component type and remount the text.
  const grey = (text: string) => (
    <Typography sx={{ color: 'grey.600', fontSize: tu(1.5) }}>{text}</Typography>
  );
  // The button is asked to render as a div because it wraps block boxes, which do not belong
  // inside a button element. The picture is the same asset for every tradesman and has an empty
  // alt, so screen readers pass over it. In the text column minWidth 0 allows shrinking below the
  // content's width, while flexShrink 0 keeps the picture from being squeezed. The star is drawn
  // even when the rating text is empty.
  return (
    <Box sx={{ mb: 1.5 }} data-testid="FavBusinessItem">
      <MaterialTemplate elevation={2}>
        <AppButtonBase
          component="div"
          onClick={onTap}
          sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'start' }}
        >
          <Box
            component="img"
            src={platform().assets.url('assets/profile1.png')}
            alt=""
            sx={{
              width: iu(14),
              height: iu(14),
              bgcolor: '#E6E4F7',
              border: `1px solid ${SharedColors.darkBlue}`,
              borderRadius: '8px',
              flexShrink: 0,
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, color: SharedColors.primary, fontSize: tu(1.9) }}>
                {business.tradesmanName ?? ''}
              </Typography>
              <ForwardArrow sx={{ color: SharedColors.primary }} />
            </Box>
            <CustomSpanText
              label={`${getTranslate('company')}:`}
              labelColor={SharedColors.primary}
              labelSize={1.6}
              labelWeight={700}
              value={business.companyName ?? ''}
              valueColor={SharedColors.primary}
              valueSize={1.6}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Typography sx={{ color: SharedColors.primary, fontSize: tu(1.6) }}>
                {business.answer1 ?? ''}
              </Typography>
              {grey(getTranslateWith('dateLabel', { date: formatServerTimestamp(business.dateOfWork) }))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography sx={{ color: SharedColors.primary, fontSize: tu(1.6) }}>
                  {ratingText(business.rating)}
                </Typography>
                <Star sx={{ color: '#FFC107', fontSize: tu(2) }} />
              </Box>
              {grey(getTranslateWith('timeLabel', { time: formatTimeOfWork(business.timeOfWork, false) }))}
            </Box>
          </Box>
        </AppButtonBase>
      </MaterialTemplate>
    </Box>
  );
}
