import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { MiscRepo, type MiscRepository } from '../../repository/MiscRepo';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { ClipperAppBar } from '../__shared/clippers/ClipperAppBar';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { hu } from '../__shared/style';
import { PageAppBar } from './widgets/PageAppBar';
import { TCList } from './TCList';

type Loaded = { readonly done: false } | { readonly done: true; readonly result: ResultMap | null };

export interface TCPageProps {
  /** Each visit asks a new repository. */
  miscRepo?: () => Pick<MiscRepository, 'getTermsPrivacy'>;
}

/** The legal page: the terms and the privacy policy, fetched afresh at each visit. */
export function TCPage({ miscRepo = () => new MiscRepo() }: TCPageProps) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });

  useEffect(() => {
    let live = true;
    miscRepo()
      .getTermsPrivacy()
      .then(
        (result) => live && setLoaded({ done: true, result }),
        // A failed request leaves the buttons in place, doing nothing.
        () => live && setLoaded({ done: true, result: null }),
      );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one request per visit
  }, []);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('TnCPage');
  });

  return (
    <Box data-screen="TCPage" sx={{ height: '100%', bgcolor: '#FFFFFF' }}>
      <PageAppBar />
      {loaded.done ? (
        <TCList result={loaded.result} />
      ) : (
        <Box>
          <ClipperAppBar height={6} />
          <Box sx={{ position: 'relative', mt: `-${hu(4)}px`, px: 2 }}>
            <LoadingShimmerList length={2} item={<AppShimmer height={7} rounded />} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
