/*
 * Shows a titled HTML document from route arguments that may be a plain object, a Map or absent.
 * Both values pass through one lookup as unknown: a title that is not text becomes an empty one,
 * and the content goes to HtmlText as it is.
 */
import { useEffect } from 'react';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { HtmlText } from '../__shared/HtmlText';
import { SharedColors } from '../__shared/style';
import { PageFrame } from '../__shared/templates/PageFrame';

type Args = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function entry(args: Args | undefined, key: string): unknown {
  if (args === undefined) return undefined;
  // A Map keeps its entries behind get(), so indexing it like a record would miss them.
  return args instanceof Map ? args.get(key) : (args as Readonly<Record<string, unknown>>)[key];
}

/** One legal document: its title in the bar and its HTML, sanitised, in a scrolling view. */
export function TCContentPage({ args }: { args?: Args }) {
  const title = entry(args, 'title');
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('TCContentPage');
  });
  return (
    <PageFrame
      screen="TCContentPage"
      title={typeof title === 'string' ? title : ''}
      bandHeight={4}
      overBand={false}
    >
      <HtmlText html={entry(args, 'content')} sx={{ color: SharedColors.black54 }} />
    </PageFrame>
  );
}
