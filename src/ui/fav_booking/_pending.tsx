// TEMPORARY stand-ins until the booking sheets and the favourite card land on main; they go then.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { AddressModel } from '../../models/AddressModel';
import type { FavBusinessModel } from '../../models/FavBusinessModel';
import { MyAddressRepo } from '../../repository/MyAddressRepo';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { hu, SharedColors, tu } from '../__shared/style';

/**
 * Loads the customer's addresses once when the sheet opens and closes it with the one tapped. The
 * list is undefined until the reply comes and empty when the request fails; both draw an empty
 * sheet of the same fixed height.
 */
function AddressPicker() {
  const close = useDialogClose<AddressModel>();
  const [list, setList] = useState<AddressModel[] | undefined>();
  useEffect(() => {
    void new MyAddressRepo(new ApiRepository())
      .getList({ destination_address_only: 'false' })
      .then((r) => {
        // A reply without an array becomes an empty list, and entries that are not `AddressModel`
        // instances are left out, so the rows below can read the model's fields.
        const a = r['addresses'];
        setList(Array.isArray(a) ? a.filter((x): x is AddressModel => x instanceof AddressModel) : []);
      })
      .catch(() => setList([]));
  }, []);
  return (
    <Box sx={{ p: 2, height: hu(45), overflowY: 'auto' }}>
      {list?.map((a) => (
        <ButtonBase
          key={a.id}
          sx={{ display: 'block', width: '100%', textAlign: 'start', py: 1 }}
          onClick={() => {
            // The chosen id is saved in the background. The call is not awaited and its failure is
            // swallowed, so the address is returned even when it could not be stored.
            void new MySharedPreferences().setSavedLocationIdForService(String(a.id)).catch(() => undefined);
            // Passes the whole model back, not just its id, because the caller needs the label and
            // the coordinates too.
            close(a);
          }}
        >
          {(a.addressType ?? 'other').toUpperCase()} {a.address1}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Stand-in for the saved-address sheet: the customer's addresses; a tap gives one. */
export function openAddressSheet(context: ScreenContext): Promise<AddressModel | undefined> {
  // The type argument has to agree with the one given to `useDialogClose` in the picker, since
  // that is the value the promise hands over.
  return context.showModalBottomSheet<AddressModel>(<AddressPicker />);
}

/** Stand-in for the favourite's card. */
export function FavBusinessItem({ business }: { business: FavBusinessModel; onTap?: () => void }) {
  return (
    <Paper elevation={2} sx={{ p: 1.5, borderRadius: '8px' }}>
      <Typography sx={{ fontWeight: 700, color: SharedColors.primary }}>{business.tradesmanName}</Typography>
      <Typography sx={{ fontSize: tu(1.6), color: 'grey' }}>{business.companyName}</Typography>
    </Paper>
  );
}

/** Stand-in for the booking page's selection card. */
export function SelectionCardWidget({
  title,
  subtitle,
  icon,
  errorText,
  disabled,
  onTap,
}: {
  /**
   * The only two texts a caller must give; without an icon its box stays empty but the gap beside
   * it remains.
   */
  title: string;
  subtitle: string;
  icon?: ReactNode;
  /**
   * Drawn in red under the subtitle; an empty text counts as no error and adds no line.
   */
  errorText?: string;
  /**
   * Blocks the tap through the button and turns the icon grey, while the title and subtitle keep
   * their colours.
   */
  disabled?: boolean;
  onTap?: () => void;
}) {
  return (
    <Paper elevation={2} sx={{ borderRadius: '8px' }}>
      <ButtonBase
        disabled={disabled}
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ color: disabled ? 'grey' : SharedColors.primary }}>{icon}</Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: tu(1.8) }}>{title}</Typography>
          <Typography sx={{ fontSize: tu(1.6), color: 'grey' }}>{subtitle}</Typography>
          {errorText ? <Typography sx={{ fontSize: tu(1.4), color: 'red' }}>{errorText}</Typography> : null}
        </Box>
      </ButtonBase>
    </Paper>
  );
}
