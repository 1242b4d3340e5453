/*
 * Searches services by a typed keyword and opens the chosen hit, and also draws the home page's
 * tappable copy of the search field. The search bar and the result list never call each other:
 * both reach the one ServiceBloc supplied by the BlocProvider around them, the bar adding search
 * events and the list drawing from the bloc's state. Tapping a hit looks up the user first, and
 * the detail page is pushed only when that user has an address; otherwise a location dialog is
 * shown. User lookup, bloc creation and screen logging come through a deps object that a caller
 * may replace.
 */
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { AppIconButton } from '../__shared/AppIconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceEvent } from '../../blocs/service/ServiceEvent';
import { SearchServiceModel } from '../../models/SearchServiceModel';
import type { UserModel } from '../../models/UserModel';
import { UserRepo } from '../../repository/UserRepo';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomButton } from '../__shared/CustomButton';
import { LocationPrompt } from '../__shared/dialogs/LocationPrompt';
import { hu, SharedColors, textAlignFor } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { PageFrame } from '../__shared/templates/PageFrame';
import { searchKeyword } from './serviceSelection';
import { ForwardArrow } from '../__shared/DirectionalArrow';

const GREY = SharedColors.black54;

/**
 * What the page needs from outside. The `deps` prop replaces the whole set at once; defaults()
 * supplies it when the prop is absent.
 */
export interface SearchServiceDeps {
  getUser(): Promise<UserModel | null>;
  createBloc(): ServiceBloc;
  logCurrentScreen(name: string): void;
}

function defaults(): SearchServiceDeps {
  return {
    getUser: () => new UserRepo().getUser(),
    createBloc: () => new ServiceBloc(),
    // `void` drops whatever the analytics call returns, so the page does not wait for it.
    logCurrentScreen: (name) => void new AppFirebaseEvents().logCurrentScreen(name),
  };
}

function SearchBar() {
  const bloc = useBloc(ServiceBloc);
  const [text, setText] = useState('');
  // True while searchKeyword finds no keyword in the text; it picks the icon and the label of the
  // button beside the field.
  const short = searchKeyword(text) === undefined;
  return (
    <MaterialTemplate elevation={2} sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
      <InputBase
        autoFocus
        fullWidth
        value={text}
        placeholder={getTranslate('search_for_services')}
        onChange={(e) => {
          setText(e.target.value);
          // The keyword is taken from the event, because `text` still holds the value of the last
          // render at this point. A text without a keyword adds no event, so the results on screen
          // stay as they were.
          const keyword = searchKeyword(e.target.value);
          if (keyword !== undefined) bloc.add(ServiceEvent.searchServices({ search_keyword: keyword }));
        }}
        inputProps={{
          'aria-label': getTranslate('search_for_services'),
          style: { textAlign: textAlignFor() },
        }}
        sx={{ color: SharedColors.primary, py: 1, '& input::placeholder': { color: GREY, opacity: 1 } }}
      />
      <AppIconButton
        aria-label={getTranslate(short ? 'search' : 'clear', false)}
        onClick={() => {
          // Setting the state from here does not run the input's onChange, so emptying the field
          // starts no search and leaves the bloc's state alone.
          if (text.trim() !== '') setText('');
        }}
      >
        {short ? <Search sx={{ color: GREY }} /> : <Clear sx={{ color: SharedColors.primary }} />}
      </AppIconButton>
    </MaterialTemplate>
  );
}

function Results({ deps }: { deps: SearchServiceDeps }) {
  const state = useBlocState(ServiceBloc);
  const navigator = useNavigator();
  const context = useScreenContext();
  // Hits are drawn in the success state alone, so the list disappears as soon as the bloc moves to
  // another state.
  if (state.$variant !== 'success') return null;
  const list = (state.response as Record<string, unknown>)['services'];
  // The response is loosely typed. A missing or non-array value gives an empty list, and entries
  // that are not SearchServiceModel instances are dropped, plain objects with the same fields
  // included.
  const hits = Array.isArray(list)
    ? list.filter((h): h is SearchServiceModel => h instanceof SearchServiceModel)
    : [];

  const open = async (hit: SearchServiceModel) => {
    // A failed lookup counts as no user and leads to the same dialog as a user without an address.
    const user = await deps.getUser().catch(() => null);
    if (!user?.address) {
      await context.showDialog(
        <LocationPrompt
          showContinue
          showTitle={false}
          title={getTranslate('noAddressFound')}
          message={getTranslate('toServeBetter')}
        />,
        { dismissible: false, bare: true },
      );
      // The tap ends here even after the dialog has closed; the hit must be tapped again to open
      // it.
      return;
    }
    await navigator.pushNamed('serviceDetailPage', { serviceId: hit.id, serviceName: hit.name });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${hu(1)}px`, mt: 2, overflowY: 'auto' }}>
      {hits.map((hit, i) => (
        <MaterialTemplate key={hit.id ?? i} elevation={2}>
          <CustomButton
            height={5.5}
            backgroundColor="#FFFFFF"
            text={hit.name ?? ''}
            textColor={SharedColors.primary}
            icon={<ForwardArrow />}
            radius={0.5}
            onTap={() => void open(hit)}
          />
        </MaterialTemplate>
      ))}
    </Box>
  );
}

/** Finds a service by part of its name. */
export function SearchServicePage({ deps: given }: { deps?: SearchServiceDeps }) {
  useAppLocalization();
  const [deps] = useState(() => given ?? defaults());
  // React calls a function given to useState, so the outer arrow is the initializer and the inner
  // one is the factory that is kept. It stays the same function on later renders, and a changed
  // `deps` prop has no effect after the first.
  const [create] = useState(() => () => deps.createBloc());
  useEffect(() => {
    deps.logCurrentScreen('SearchService');
  });
  return (
    <BlocProvider create={create}>
      <PageFrame
        screen="SearchServicePage"
        title={getTranslate('look_around')}
        bandHeight={6}
        scrolls={false}
      >
        <Box sx={{ p: 2, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SearchBar />
          <Results deps={deps} />
        </Box>
      </PageFrame>
    </BlocProvider>
  );
}

/** The home page's search field: only its look; a tap runs the given action. */
export function SearchTap({ onTap }: { onTap: () => void }) {
  return (
    <MaterialTemplate elevation={2}>
      <Box
        role="button"
        onClick={onTap}
        sx={{ height: hu(6), display: 'flex', alignItems: 'center', px: 2, cursor: 'pointer' }}
      >
        <Typography sx={{ flex: 1, color: GREY }}>{getTranslate('search_for_services')}</Typography>
        <Search sx={{ color: GREY }} />
      </Box>
    </MaterialTemplate>
  );
}
