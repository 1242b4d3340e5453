/*
 * Draws the price lines of a booking. priceRows turns the props and the current locale into an
 * ordered list of rows, and the component maps each row to either a thin separator or a label with
 * its value. Which rows appear and what they say comes from priceRows; only the layout, the
 * translation of the labels and the bold subtotal are decided here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppStrings } from '../../../models/AppStrings';
import { hu, SharedColors, tu } from '../../__shared/style';
import { priceRows } from '../func/priceRows';

export interface ServiceBookingTotalPriceProps {
  /** The booking's subtotal, AED. */
  total: number;
  collectionFee?: string | null;
  serviceFeeCount?: number | null;
  perTestFee?: string | null;
  isGroupTest?: boolean | null;
  groupCount?: number | null;
}

/** Service fee, collection fee and subtotal above the proceed button. */
export function ServiceBookingTotalPrice(props: ServiceBookingTotalPriceProps) {
  useAppLocalization();
  // The locale is spread in last, so it wins over a key of the same name in the props.
  const rows = priceRows({ ...props, locale: AppStrings.locale });
  // The index serves as key because dividers have nothing that tells them apart; the rows hold no
  // state of their own, so a shifted index costs only a redraw.
  return (
    <Box data-testid="ServiceBookingTotalPrice" sx={{ px: 2, py: 1 }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {row.kind === 'divider' ? (
            <Box
              role="separator"
              sx={{ height: '1px', my: `${hu(0.5)}px`, bgcolor: 'rgba(112,112,112,0.3)' }}
            />
          ) : (
            <Box
              data-testid={`price-${row.labelKey}`}
              sx={{ display: 'flex', justifyContent: 'space-between', py: `${hu(0.5)}px` }}
            >
              <Typography sx={{ color: SharedColors.primary, fontSize: tu(1.75) }}>
                {getTranslate(row.labelKey)}
              </Typography>
              <Typography
                sx={{
                  color: SharedColors.primary,
                  fontSize: tu(1.75),
                  fontWeight: row.labelKey === 'subTotal' ? 700 : 400,
                }}
              >
                {row.value}
              </Typography>
            </Box>
          )}
        </Fragment>
      ))}
    </Box>
  );
}
