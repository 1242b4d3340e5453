import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { MiscRepo, type MiscRepository } from '../../repository/MiscRepo';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { hu } from '../__shared/style';
import { PageFrame } from '../__shared/templates/PageFrame';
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
    <PageFrame screen="TCPage" bandHeight={6} background="#FFFFFF" scrolls={false}>
      <Box sx={{ pt: `${hu(2)}px`, px: 2 }}>
        {loaded.done ? (
          <TCList result={loaded.result} />
        ) : (
          <LoadingShimmerList length={2} item={<AppShimmer height={7} rounded />} />
        )}
      </Box>
    </PageFrame>
  );
}
