import Box from '@mui/material/Box';
import { MyAddressBloc } from '../../../blocs/my_address/MyAddressBloc';
import type { MyAddressState } from '../../../blocs/my_address/MyAddressState';
import { BlocProvider, useBlocListener } from '../../../toolkit/bloc';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { AppColors } from '../../../utils/AppTheme';
import { getTranslate } from '../../../utils/AppLocalization';
import { removeAppDialog, showAppDialog } from '../../__shared/AppLoading';
import { LocationPrompt } from '../../__shared/dialogs/LocationPrompt';
import { ErrorDialog } from '../../__shared/ErrorDialog';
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
  const close = useDialogClose<boolean>();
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
        removeAppDialog(context);
        void showSaveError(context, response);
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
