import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { AddressModel } from '../../../models/AddressModel';
import { LocationModel } from '../../../models/LocationModel';
import { getTranslate } from '../../../utils/AppLocalization';
import { getAddressByLatLong, type ReverseGeocodedAddress } from '../../../utils/func/getAddressByLatLong';
import { CustomTextWithIcon } from '../../__shared/CustomTextWithIcon';
import { hu, SharedColors, tu } from '../../__shared/style';
import { fillDraft, newDraft, type AddressDraft } from '../func/addressDraft';

export interface AddressNameFutureWidgetProps {
  latitude: string | undefined;
  longitude: string | undefined;
  onResult: (found: ReverseGeocodedAddress | undefined) => void;
  lookup?: typeof getAddressByLatLong;
}

/** The address found at a position; empty while it is looked up and when nothing is found. */
export function AddressNameFutureWidget({
  latitude,
  longitude,
  onResult,
  lookup = getAddressByLatLong,
}: AddressNameFutureWidgetProps) {
  const [found, setFound] = useState<ReverseGeocodedAddress | undefined>();
  useEffect(() => {
    let current = true;
    setFound(undefined);
    lookup(new LocationModel(latitude, longitude)).then(
      (result) => {
        if (!current) return;
        setFound(result);
        onResult(result);
      },
      () => {
        if (current) onResult(undefined);
      },
    );
    // Only the latest position's lookup is shown.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new position asks again; the callbacks are fresh each render
  }, [latitude, longitude]);
  return (
    <Box data-testid="address-line" sx={{ height: hu(6.5), display: 'flex', alignItems: 'center' }}>
      {found && (
        <CustomTextWithIcon
          text={found.completeAddress}
          textSize={1.75}
          icon={<CheckIcon />}
          iconSize={3}
          circleSize={5}
          circleBorderColor="transparent"
          textColor={SharedColors.primary}
        />
      )}
    </Box>
  );
}

export interface AddressDetailSheetProps {
  address?: AddressModel;
  position: LocationModel;
  isDestination?: boolean;
  /** "location": leave the page without a result. */
  onClose: () => void;
  /** "proceed": the form sheet with the draft as it stands. */
  onProceed: (draft: AddressDraft) => void;
  lookup?: typeof getAddressByLatLong;
}

/** The white sheet under the map: the address at the pin and the way on to the form. */
export function AddressDetailSheet({
  address,
  position,
  onClose,
  onProceed,
  lookup,
}: AddressDetailSheetProps) {
  const latitude = position.latitude;
  const longitude = position.longitude;
  // A new draft for every pin; the pin's coordinates are in it before any lookup ends.
  const [draft, setDraft] = useState(() => newDraft(latitude ?? '', longitude ?? '', address));
  const [pin, setPin] = useState({ latitude, longitude });
  let current = draft;
  if (pin.latitude !== latitude || pin.longitude !== longitude) {
    current = newDraft(latitude ?? '', longitude ?? '', address);
    setPin({ latitude, longitude });
    setDraft(current);
  }
  return (
    <Box sx={{ bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          bgcolor: '#E8EAF6',
          borderBottom: `1px solid ${SharedColors.primary}`,
          px: 2,
          py: 1.5,
        }}
      >
        <AppButtonBase onClick={onClose} sx={{ fontSize: tu(2), fontWeight: 300 }}>
          {getTranslate('location')}
        </AppButtonBase>
        <AppButtonBase
          onClick={() => onProceed(current)}
          sx={{ fontSize: tu(2), color: SharedColors.primary, fontWeight: 600 }}
        >
          {getTranslate('proceed')}
        </AppButtonBase>
      </Box>
      <Box sx={{ px: 2, pt: 1.5 }}>
        <Typography sx={{ fontSize: tu(1.5), color: SharedColors.black54 }}>
          {getTranslate('yourLocation').toUpperCase()}
        </Typography>
        <AddressNameFutureWidget
          latitude={latitude}
          longitude={longitude}
          lookup={lookup}
          onResult={(found) => fillDraft(current, found)}
        />
      </Box>
    </Box>
  );
}
