import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { ClipperAppBar } from '../__shared/clippers/ClipperAppBar';
import { HtmlText } from '../__shared/HtmlText';
import { SharedColors } from '../__shared/style';
import { PageAppBar } from './widgets/PageAppBar';

type Args = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function entry(args: Args | undefined, key: string): unknown {
  if (args === undefined) return undefined;
  return args instanceof Map ? args.get(key) : (args as Readonly<Record<string, unknown>>)[key];
}

/** One legal document: its title in the bar and its HTML, sanitised, in a scrolling view. */
export function TCContentPage({ args }: { args?: Args }) {
  const title = entry(args, 'title');
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('TCContentPage');
  });
  return (
    <Box data-screen="TCContentPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={typeof title === 'string' ? title : ''} />
      <ClipperAppBar height={4} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 2, py: 1 }}>
        <HtmlText html={entry(args, 'content')} sx={{ color: SharedColors.black54 }} />
      </Box>
    </Box>
  );
}
