/*
 * Bottom sheet in which a customer picks a category and one of its services, then goes on to that
 * service's detail page. SheetFrame asks its ServiceBloc for the catalogue on mount, and a
 * listener stores the categories of a successful reply in AppStrings.categories. That list
 * outlives the sheet, so a sheet opened later starts from it while its own request runs. The
 * picker keeps its selection in local state and is mounted anew for each loaded catalogue. When
 * the request fails, the sheet closes and a login or network dialog follows.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useEffect, useMemo, useState } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceEvent } from '../../blocs/service/ServiceEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { LocationCategoryModel } from '../../models/LocationCategoryModel';
import type { UserModel } from '../../models/UserModel';
import { UserRepo } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppStrings } from '../../models/AppStrings';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { AppIcon, ServiceIcon } from '../../utils/icons/ServiceIcon';
import { BoxWidget } from '../__shared/BoxWidget';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { hu, wu } from '../__shared/style';
import { BottomSheetTemplate } from '../__shared/templates/BottomSheetTemplate';
import { showLoginDialog } from '../__shared/LoginDialog';
import {
  currentService,
  initialSelection,
  selectCategory,
  selectService,
  type ServiceSelection,
} from './serviceSelection';

/**
 * Replaceable as a whole through the `deps` argument of serviceBottomSheet; defaults() fills in
 * when none is given.
 */
export interface ServicesSheetDeps {
  getUser(): Promise<UserModel | null>;
  getEnvironment(): Promise<string | undefined>;
  logNext(params: Record<string, unknown>): void;
  createBloc(): ServiceBloc;
}

function defaults(): ServicesSheetDeps {
  return {
    getUser: () => new UserRepo().getUser(),
    getEnvironment: () => new MySharedPreferences().getEnvironment(),
    logNext: (params) => void new AppFirebaseEvents().logSelectedServiceBSNextBtnEvent(params),
    createBloc: () => new ServiceBloc(),
  };
}

function Placeholder() {
  return (
    <Stack spacing={1} data-testid="ServicesSheetPlaceholder" sx={{ p: 2 }}>
      {Array.from({ length: 15 }, (_, i) => (
        <AppShimmer key={i} height={2} rounded />
      ))}
    </Stack>
  );
}

/** The two columns: categories, and the services of the chosen one. */
export function ServiceSheetWidget({
  categories,
  deps,
}: {
  categories: readonly LocationCategoryModel[];
  deps: ServicesSheetDeps;
}) {
  const context = useScreenContext();
  // Computed from the categories at mount only. A later change of the prop would not reach the
  // selection, which is why SheetFrame changes this component's key with each catalogue.
  const [selection, setSelection] = useState<ServiceSelection>(() => initialSelection(categories));
  // Boxes' icons and tap handlers kept while the sheet is open, so that a pick draws again only the boxes it
  // changes.
  const categoryBoxes = useMemo(
    () =>
      selection.categories.map((category, i) => ({
        category,
        icon: <AppIcon icon={ServiceIcon.getMyIcon(category.icon)} />,
        // The handler outlives many renders, so it works from the state React passes in rather
        // than from a captured selection. The index stays right because the boxes are rebuilt
        // whenever the category list changes.
        tap: () => setSelection((s) => selectCategory(s, i)),
      })),
    [selection.categories],
  );
  // Rebuilt when the selection brings another services array, so the index in each handler belongs
  // to the list on screen.
  const serviceBoxes = useMemo(
    () =>
      selection.services.map((service, j) => ({
        service,
        tap: () => setSelection((s) => selectService(s, j)),
      })),
    [selection.services],
  );

  const next = async () => {
    const service = currentService(selection);
    // Without a chosen service the button does nothing and the sheet stays open.
    if (!service) return;
    // Both lookups may fail without stopping the customer: a missing environment is logged as an
    // empty string, and a missing user only skips the log entry.
    const environment = await deps.getEnvironment().catch(() => undefined);
    const user = await deps.getUser().catch(() => null);
    // Guests are not logged but still go on to the detail page. The comparison is with undefined,
    // so an id of 0 would be logged.
    if (user?.id !== undefined) {
      deps.logNext({
        Environment: environment ?? '',
        UserId: String(user.id),
        EventType: 'ActionOnNextButtonInServiceBottomSheet',
        SelectedService: service.name ?? '',
        SelectedServiceId: String(service.id),
      });
    }
    // Waits until the detail page yields its result. That page gives true when its login dialog
    // was answered with true, and only exactly true leads to the logout event below.
    const result = await context.navigator.pushNamed('serviceDetailPage', {
      serviceId: service.id,
      serviceName: service.name,
    });
    if (result === true) getItInstance.get(AuthBloc).add(AuthEvent.logoutEvent(context));
  };

  // Service keys begin with the category index, so a service with id 7 has the key "1-7" under
  // category index 1 and "2-7" under index 2. Changing the category therefore creates new boxes
  // even where the same service appears in both.
  return (
    <BottomSheetTemplate
      title={getTranslate('select_your_service')}
      actionKey="next"
      onAction={() => void next()}
    >
      <Box sx={{ display: 'flex', gap: `${wu(4)}px`, height: '100%' }}>
        <Stack spacing={1} sx={{ flex: 4, overflowY: 'auto' }}>
          {categoryBoxes.map(({ category, icon, tap }, i) => (
            <BoxWidget
              key={category.id ?? i}
              title={category.name ?? ''}
              icon={icon}
              selected={i === selection.categoryIndex}
              onTap={tap}
            />
          ))}
        </Stack>
        <Stack spacing={1} sx={{ flex: 6, overflowY: 'auto' }}>
          {serviceBoxes.map(({ service, tap }, j) => (
            <BoxWidget
              key={`${selection.categoryIndex}-${service.id ?? j}`}
              title={service.name ?? ''}
              selected={j === selection.serviceIndex}
              onTap={tap}
            />
          ))}
        </Stack>
      </Box>
    </BottomSheetTemplate>
  );
}

async function onCatalogueFailure(context: ScreenContext, deps: ServicesSheetDeps): Promise<void> {
  // Logging in again only helps a guest; anyone else is told the catalogue could not be had.
  const user = await deps.getUser().catch(() => null);
  // A failed user lookup also arrives here as null and is handled like a guest.
  if (!user) {
    // Its own button signs the guest out to the login screen.
    void showLoginDialog(context);
  } else {
    void showNetworkErrorDialog(context);
  }
}

function SheetFrame({ automation, deps }: { automation: boolean; deps: ServicesSheetDeps }) {
  useAppLocalization();
  const context = useScreenContext();
  const close = useDialogClose();
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Starts from the list left by an earlier load, if there is one. `generation` counts the
  // successful loads seen by this sheet and serves as the picker's key.
  const [shown, setShown] = useState({ categories: AppStrings.categories, generation: 0 });
  const categories = shown.categories;
  useEffect(() => {
    // The flag is sent as the text 'true' or 'false', not as a boolean.
    bloc.add(ServiceEvent.getAllServices({ automation: automation ? 'true' : 'false' }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is asked for once per holder
  }, [bloc]);
  useBlocListener(ServiceBloc, (s) => {
    if (s.$variant === 'success') {
      const list = (s.response as Record<string, unknown>)['categories'];
      // Replaces the stored list completely: entries of another class are dropped, and a reply
      // without an array leaves it empty.
      AppStrings.categories = Array.isArray(list)
        ? list.filter((c): c is LocationCategoryModel => c instanceof LocationCategoryModel)
        : [];
      // Going from generation 0 to 1 gives the picker a new key, so it mounts again and computes
      // its selection from the new categories instead of keeping indexes into the old list.
      setShown((v) => ({ categories: AppStrings.categories, generation: v.generation + 1 }));
    } else if (s.$variant === 'error') {
      // The sheet is closed before the user lookup starts, so the dialog takes its place instead
      // of lying over it.
      close();
      void onCatalogueFailure(context, deps);
    }
  });
  let body;
  // With a list from an earlier load, the picker can appear before the request begins; it gives
  // way to the placeholder during loading and returns with the fresh list.
  if (state.$variant === 'loading' || categories.length === 0) body = <Placeholder />;
  else body = <ServiceSheetWidget key={shown.generation} categories={categories} deps={deps} />;
  return <Box sx={{ height: hu(45), bgcolor: '#EEEEEE' }}>{body}</Box>;
}

/** The sheet's content: the picker over its own catalogue holder. */
export function ServicesSheet({
  automation,
  deps: given,
}: {
  automation: boolean;
  deps?: ServicesSheetDeps;
}) {
  // The deps and the factory are fixed at the first render, so the bloc's provider gets the same
  // function on each later one.
  const [deps] = useState(() => given ?? defaults());
  const [create] = useState(() => () => deps.createBloc());
  return (
    <BlocProvider create={create}>
      <SheetFrame automation={automation} deps={deps} />
    </BlocProvider>
  );
}

/** Opens the service picker; completes when the sheet closes. */
export function serviceBottomSheet(
  context: ScreenContext,
  automation: boolean,
  deps?: ServicesSheetDeps,
): Promise<unknown> {
  return context.showModalBottomSheet(<ServicesSheet automation={automation} deps={deps} />, {
    fullHeight: true,
  });
}
