/*
 * Renders PageFrame through renderApp and checks it by role and accessible name: first the back
 * button in both layout directions, then the landmarks and the place of the footer.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, screen, within } from '@testing-library/react';
import { AppTheme, type Direction } from '../../../utils/AppTheme';
import { renderApp } from '../__test__/renderApp';
import { PageFrame } from './PageFrame';

describe('PageFrame', () => {
  // Each row pairs a layout direction with a language and the side the arrow must point to, since
  // back is right in a right-to-left layout.
  it.each<[Direction, 'en' | 'ar', string]>([
    ['ltr', 'en', 'left'],
    ['rtl', 'ar', 'right'],
  ])(
    'draws a white back arrow pointing back (%s) that runs the page’s own back',
    async (direction, lang, points) => {
      const onBack = vi.fn();
      await renderApp(
        <ThemeProvider theme={AppTheme.themeFor(direction)}>
          <PageFrame title="Bookings" onBack={onBack}>
            body
          </PageFrame>
        </ThemeProvider>,
        lang,
      );
      // The button is found by its translated name, so a missing translation fails here too.
      const back = screen.getByRole('button', { name: lang === 'en' ? 'back' : 'رجوع' });
      const glyph = back.querySelector('svg') as SVGElement;
      expect(getComputedStyle(glyph).color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i);
      expect(back.querySelector('[data-points]')?.getAttribute('data-points')).toBe(points);
      fireEvent.click(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('has one main landmark, no empty heading without a title, and its footer outside the scrolling body', async () => {
    await renderApp(
      <PageFrame footer={<nav aria-label="tabs">tabs</nav>}>
        <p>content</p>
      </PageFrame>,
    );
    const main = screen.getByRole('main');
    expect(within(main).queryByRole('heading')).toBeNull();
    // getByRole proves the footer is inside main; a null from closest proves that no ancestor of
    // it is the page body.
    expect(
      within(main).getByRole('navigation', { name: 'tabs' }).closest('[data-testid="page-body"]'),
    ).toBeNull();
    expect(within(screen.getByTestId('page-body')).getByText('content')).toBeTruthy();
  });
});
