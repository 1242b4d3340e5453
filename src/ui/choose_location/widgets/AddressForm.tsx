/*
 * Collects house number, landmark and kind for an address, then hands the result to the address
 * holder found through the bloc context. The typed texts and the chosen kind live in component
 * state, while the coordinates and looked-up fields stay in the shared draft and are joined in
 * only when save runs. A blank house number stops the save and starts the shake instead. Nothing
 * here waits for the outcome: progress, errors and closing belong to whoever listens to the
 * holder, as the form sheet does.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { MyAddressBloc } from '../../../blocs/my_address/MyAddressBloc';
import { useBloc } from '../../../toolkit/bloc';
import { capitalizeFirstChar, getTranslate } from '../../../utils/AppLocalization';
import { useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { hu, SharedColors, tu, wu } from '../../__shared/style';
import { addressFields, initialKindIndex, saveEvent, type AddressDraft } from '../func/addressDraft';
import { ADDRESS_TYPES, addressTypeName } from '../../__shared/addressText';

// Out to 10 and back with an elastic start, as a refused field does.
const shake = keyframes`
  0% { transform: translateX(0); }
  20% { transform: translateX(-1px); }
  35% { transform: translateX(3px); }
  50% { transform: translateX(10px); }
  75% { transform: translateX(-2px); }
  100% { transform: translateX(0); }
`;

export interface AddressFormProps {
  /** Read again at each save, so that an address lookup that ends later still counts. */
  address: AddressDraft;
  /**
   * Left out, it is sent as false by addressFields.
   */
  isDestination?: boolean;
}

/** House number, landmark and kind of the address at the pin; sends the address to the nearest address holder. */
export function AddressForm({ address, isDestination }: AddressFormProps) {
  const bloc = useBloc(MyAddressBloc);
  // The sheet is named by its heading.
  const titleId = useOverlayTitleId();
  // The initialisers run on the first render only, so a draft that changes later never overwrites
  // what the user has typed. A new address has no address1 and starts empty.
  const [houseNo, setHouseNo] = useState(() => address['address1'] ?? '');
  const [landmark, setLandmark] = useState(() => address['landmark'] ?? '');
  // This index picks from ADDRESS_KINDS when saving, but the buttons are drawn from ADDRESS_TYPES,
  // so both lists must keep the same order. A stored "Work" starts on 1, "gym" on 2, and an empty
  // type on 0.
  const [kindIndex, setKindIndex] = useState(() => initialKindIndex(address['addressType']));
  const [refused, setRefused] = useState(false);
  // Counts refusals and serves as the key of the house number box. Each new value remounts the
  // box, which restarts the animation even if the last one is still running; the typed text
  // survives because it is held here and not in the input.
  const [shakes, setShakes] = useState(0);

  const save = () => {
    // Only the test is trimmed: "   " is refused, but " 12 " is sent with its spaces.
    if (houseNo.trim() === '') {
      // The red border lasts until the box's animation ends, which sets this back to false.
      setRefused(true);
      setShakes((n) => n + 1);
      return;
    }
    // The draft decides between adding and editing by whether it has an addressId. If the lookup
    // found no area, the house number is sent in its place.
    bloc.add(saveEvent(address, addressFields(address, kindIndex, houseNo, landmark, isDestination)));
  };

  const field = { bgcolor: '#FFFFFF', borderRadius: '4px', px: 1.5, py: 0.5, fontSize: tu(1.9) } as const;

  return (
    <Box sx={{ pb: 2 }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          bgcolor: '#EEEEEE',
          borderBottom: `1px solid ${SharedColors.primary}`,
          px: wu(4) + 'px',
          py: 1.5,
        }}
      >
        <Typography id={titleId} sx={{ fontSize: tu(2) }}>
          {getTranslate('proceed')}
        </Typography>
        <AppButtonBase onClick={save} sx={{ fontSize: tu(2), color: SharedColors.primary, fontWeight: 600 }}>
          {getTranslate('save')}
        </AppButtonBase>
      </Box>
      <Box
        key={shakes}
        data-testid="house-number-box"
        data-refused={refused}
        onAnimationEnd={() => setRefused(false)}
        sx={{
          mx: wu(4) + 'px',
          mt: 2,
          border: `1px solid ${refused ? 'red' : 'transparent'}`,
          borderRadius: '4px',
          animation: shakes > 0 ? `${shake} 1s linear` : undefined,
        }}
      >
        <InputBase
          autoFocus
          fullWidth
          value={houseNo}
          placeholder={getTranslate('houseNo')}
          onChange={(e) => setHouseNo(e.target.value)}
          slotProps={{ input: { autoCapitalize: 'words', 'aria-label': getTranslate('houseNo') } }}
          sx={field}
        />
      </Box>
      <Box sx={{ mx: wu(4) + 'px', mt: 1.5 }}>
        <InputBase
          fullWidth
          value={landmark}
          placeholder={getTranslate('landMark')}
          onChange={(e) => setLandmark(e.target.value)}
          slotProps={{ input: { autoCapitalize: 'words', 'aria-label': getTranslate('landMark') } }}
          sx={field}
        />
      </Box>
      <Typography sx={{ mx: wu(4) + 'px', mt: 2, fontSize: tu(1.5), color: SharedColors.black54 }}>
        {getTranslate('addressType')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mx: wu(4) + 'px', mt: 1 }}>
        {ADDRESS_TYPES.map((key, i) => (
          <AppButtonBase
            key={key}
            aria-pressed={i === kindIndex}
            onClick={() => setKindIndex(i)}
            sx={{
              borderRadius: hu(3) + 'px',
              px: 2.5,
              py: 1,
              fontSize: tu(1.8),
              bgcolor: i === kindIndex ? SharedColors.secondaryDark : '#FFFFFF',
              color: i === kindIndex ? '#FFFFFF' : SharedColors.primary,
            }}
          >
            {capitalizeFirstChar(addressTypeName(key))}
          </AppButtonBase>
        ))}
      </Box>
    </Box>
  );
}
