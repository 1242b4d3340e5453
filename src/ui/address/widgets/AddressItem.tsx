/*
 * Draws one address as a clickable card with a title, an address line and icon buttons. It keeps
 * no state: the default mark, the delete button and `aria-current` all follow from the address
 * passed in, and each click is handed to the caller. The card itself is the select target, so the
 * buttons inside it must keep their clicks from reaching it.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import { AppIconButton } from '../../__shared/AppIconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { AddressModel } from '../../../models/AddressModel';
import { CustomDot } from '../../__shared/CustomDot';
import { hu, SharedColors, tu } from '../../__shared/style';
import { addressLine, addressTitle } from '../func/addressListEdits';
import { getTranslate } from '../../../utils/AppLocalization';

export interface AddressItemProps {
  /**
   * The callbacks below get no argument, so the caller has to bind each of them to this address.
   */
  address: AddressModel;
  /**
   * Also runs for the address that is already the default.
   */
  onSelect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One saved address; the default one is marked and cannot be deleted. */
export function AddressItem({ address, onSelect, onEdit, onDelete }: AddressItemProps) {
  // A missing flag counts as not default, which leaves the delete button in place and omits
  // `aria-current` altogether.
  const isDefault = address.isDefault === true;
  return (
    <Paper
      elevation={4}
      role="listitem"
      aria-current={isDefault || undefined}
      onClick={onSelect}
      sx={{ borderRadius: '6px', p: 1.5, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: SharedColors.primary, fontSize: tu(1.9) }}>
          {addressTitle(address)}
        </Typography>
        <AppIconButton
          size="small"
          aria-label={getTranslate('edit', false)}
          onClick={(e) => {
            // The click would otherwise bubble to the card and call `onSelect` too, so opening the
            // editor would also select the address.
            e.stopPropagation();
            onEdit();
          }}
        >
          <EditIcon sx={{ color: SharedColors.primary }} />
        </AppIconButton>
        {!isDefault && (
          <AppIconButton
            size="small"
            aria-label={getTranslate('delete', false)}
            sx={{ ml: 1 }}
            onClick={(e) => {
              // As with edit: without this, a click on delete would select the very address being
              // deleted.
              e.stopPropagation();
              onDelete();
            }}
          >
            <DeleteIcon sx={{ color: SharedColors.secondary }} />
          </AppIconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Typography sx={{ flex: 1, color: SharedColors.black54, fontSize: tu(1.6) }}>
          {addressLine(address)}
        </Typography>
        {isDefault && (
          <CustomDot color={SharedColors.secondary} size={5}>
            <CheckIcon data-testid="default-mark" sx={{ color: '#FFFFFF', fontSize: hu(1.8) }} />
          </CustomDot>
        )}
      </Box>
    </Paper>
  );
}
