import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import { AddressModel } from '../../../models/AddressModel';
import { MyAddressRepo } from '../../../repository/MyAddressRepo';
import { MyAddressBloc } from '../../../blocs/my_address/MyAddressBloc';
import type { MyAddressState } from '../../../blocs/my_address/MyAddressState';
import { BlocProvider, useBlocListener } from '../../../toolkit/bloc';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { AppColors } from '../../../utils/AppTheme';
import { getTranslate } from '../../../utils/AppLocalization';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { LocationPrompt } from '../../__shared/dialogs/LocationPrompt';
import { ErrorDialog } from '../../__shared/ErrorDialog';
import { UNEXPECTED_ERROR } from '../../../toolkit/showToastMessage';
import { errorText, type AddressDraft } from '../func/addressDraft';
import { AddressForm } from './AddressForm';

export interface AddressDetailSheet2Props {
  draft: AddressDraft;
  isDestination?: boolean;
  /** Makes the sheet's address holder; the real one by default. */
  createBloc?: () => MyAddressBloc;
  addressIds?: AddressIds;
}

function text(value: unknown): string {
  return errorText(value) ?? '';
}

/** The dialog for a refused save: the location notice outside the service area, else the error card. */
export function showSaveError(context: ScreenContext, response: unknown): Promise<unknown> {
  const map = (response ?? {}) as Record<string, unknown>;
  const title = text(map['title']);
  const message = errorText(map['error']);
  if (message !== undefined && message.toLowerCase() === 'not in zone') {
    return context.showDialog(
      <LocationPrompt
        showContinue={false}
        showTitle
        title={getTranslate('weAreNotThereYet')}
        message={getTranslate('tryAnotherLocation')}
      />,
      { bare: true, dismissible: false },
    );
  }
  return context.showDialog(
    <ErrorDialog
      title={title}
      message={message ?? getTranslate('serverBusy')}
      color={AppColors.primary}
      card
      showButton
      showRetry={false}
    />,
    { bare: true, dismissible: false },
  );
}

/** The ids of the customer's addresses as the backend holds them; none when they cannot be read. */
export type AddressIds = () => Promise<Set<number | undefined> | undefined>;

const addressIdsFromBackend: AddressIds = async () => {
  const r = await new MyAddressRepo(new ApiRepository()).getList({ destination_address_only: 'false' });
  const list = r['addresses'];
  return Array.isArray(list)
    ? new Set(list.filter((a): a is AddressModel => a instanceof AddressModel).map((a) => a.id))
    : undefined;
};

// Only the backend's own words say a save was refused; without them the answer was lost.
function answerLost(response: unknown): boolean {
  const message = errorText((response as Record<string, unknown> | undefined)?.['error']);
  return message === undefined || message === 'No response' || message === UNEXPECTED_ERROR;
}

function FormSheet({
  draft,
  isDestination,
  addressIds = addressIdsFromBackend,
}: Omit<AddressDetailSheet2Props, 'createBloc'>) {
  const context = useScreenContext();
  const close = useDialogClose<boolean>();
  const adding = draft['addressId'] === undefined;
  const [known] = useState<{ ids?: Set<number | undefined> }>({});
  useEffect(() => {
    if (adding)
      void addressIds().then(
        (ids) => (known.ids = ids),
        () => undefined,
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the known addresses are read once, when the sheet opens
  }, []);
  useBlocListener(MyAddressBloc, (state: MyAddressState) => {
    state.when({
      initial: () => undefined,
      loading: () => void showAppDialog(context),
      success: () => {
        removeAppDialog(context);
        // The page closes itself with true once this sheet has closed with it.
        close(true);
      },
      error: (response) => {
        void (async () => {
          // A new address may have been saved although its answer was lost: a second save would double it.
          if (adding && known.ids && answerLost(response)) {
            const now = await addressIds().catch(() => undefined);
            if (now && [...now].some((id) => !known.ids?.has(id))) {
              removeAppDialog(context);
              return close(true);
            }
          }
          removeAppDialog(context);
          void showSaveError(context, response);
        })();
      },
    });
  });
  return (
    <Box sx={{ bgcolor: '#E8EAF6' }}>
      <AddressForm address={draft} isDestination={isDestination} />
    </Box>
  );
}

/** The form sheet of the location page, with its own address holder. */
export function AddressDetailSheet2({
  draft,
  isDestination,
  createBloc = () => new MyAddressBloc(),
  addressIds,
}: AddressDetailSheet2Props) {
  return (
    <BlocProvider create={createBloc}>
      <FormSheet draft={draft} isDestination={isDestination} addressIds={addressIds} />
    </BlocProvider>
  );
}
