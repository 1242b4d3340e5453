import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../platform/htmlView/htmlView';
import { webAddress, webPageOpener } from '../../platform/webPage/webPage';

export interface HtmlTextProps {
  /** HTML from the server; it is sanitised before it is drawn. */
  html: unknown;
  sx?: SxProps<Theme>;
  /** For a dialog that is named by this text. */
  id?: string;
}

/** Server HTML, drawn after sanitising; its links open outside the app, and only web addresses. */
export function HtmlText({ html, sx, id }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const url = webAddress(target.getAttribute('href'));
    if (url) void webPageOpener().open(url.href);
  };
  // Text from the backend, in the backend's language: it takes its own direction.
  return (
    <Box
      data-testid="HtmlText"
      id={id}
      dir="auto"
      sx={sx}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
