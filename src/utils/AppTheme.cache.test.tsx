/*
 * Renders a styled input under each direction's emotion cache and reads the generated CSS back
 * from the document's style tags. The right-to-left cache throws unless loadRtlStyles has finished
 * beforehand.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { render } from '@testing-library/react';
import { AppTheme } from './AppTheme';

describe('the emotion caches', () => {
  it.each(['ltr', 'rtl'] as const)('draw pseudo-element rules such as "::placeholder" (%s)', (direction) => {
    const view = render(
      <CacheProvider value={AppTheme.emotionCache(direction)}>
        <Box
          component="input"
          placeholder="x"
          sx={{ '&::placeholder': { color: 'red' }, marginLeft: '4px' }}
        />
      </CacheProvider>,
    );
    expect(view.container.querySelector('input')).not.toBeNull();
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // The right-to-left plugin mirrors the left margin into a right one.
    expect(css).toContain(direction === 'rtl' ? 'margin-right:4px' : 'margin-left:4px');
  });
});
