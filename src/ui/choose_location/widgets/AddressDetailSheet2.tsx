import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { MyAddressBloc } from '../../../blocs/my_address/MyAddressBloc';
import type { MyAddressState } from '../../../blocs/my_address/MyAddressState';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit/bloc';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { AppColors } from '../../../utils/AppTheme';
import { getTranslate } from '../../../utils/AppLocalization';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { LocationPrompt } from '../../__shared/dialogs/LocationPrompt';
import { ErrorDialog } from '../../__shared/ErrorDialog';
import { verdictAfterLoss } from '../../__shared/lostAnswer';
import { changeHeld, lostChange, type LostChange } from '../../address/func/addressListEdits';
import { errorText, type AddressDraft } from '../func/addressDraft';
import { AddressForm } from './AddressForm';

export interface AddressDetailSheet2Props {
  draft: AddressDraft;
  isDestination?: boolean;
  /** Makes the sheet's address holder; the real one by default. */
  createBloc?: () => MyAddressBloc;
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

function FormSheet({ draft, isDestination }: Omit<AddressDetailSheet2Props, 'createBloc'>) {
  const context = useScreenContext();
  const bloc = useBloc(MyAddressBloc);
  const close = useDialogClose<boolean>();
  // The ids held when the form opened: an addition whose answer was lost is told by an id not among them.
  const [before] = useState<{ ids?: Set<number | undefined> }>({});
  useEffect(() => {
    if (draft['addressId'] === undefined)
      void bloc.readAddresses().then((held) => {
        if (held) before.ids = new Set(held.map((a) => a.id));
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the held addresses are read once, when the sheet opens
  }, []);

  // A save whose answer was lost: saving again would double a new address, so the backend is read first.
  const settle = async (change: LostChange) => {
    const check = async () => {
      const held = await bloc.readAddresses();
      return held ? changeHeld(change, held, before.ids) : null;
    };
    const verdict = await verdictAfterLoss(context, check, getTranslate('addressSaveUnknown'));
    // The page closes itself with true once this sheet has closed with it.
    if (verdict === 'done') close(true);
    else if (verdict === 'notDone')
      void showSaveError(context, { title: '', error: getTranslate('addressNotSaved') });
  };

  useBlocListener(MyAddressBloc, (state: MyAddressState) => {
    state.when({
      initial: () => undefined,
      loading: () => void showAppDialog(context),
      success: () => {
        removeAppDialog(context);
        close(true);
      },
      error: (response) => {
        removeAppDialog(context);
        const lost = lostChange(response);
        if (lost) void settle(lost);
        else void showSaveError(context, response);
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
}: AddressDetailSheet2Props) {
  return (
    <BlocProvider create={createBloc}>
      <FormSheet draft={draft} isDestination={isDestination} />
    </BlocProvider>
  );
}
