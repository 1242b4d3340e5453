/*
 * Renders both arrows under a left-to-right and a right-to-left theme and checks that they point
 * opposite ways and swap sides with the direction.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { AppTheme } from '../../utils/AppTheme';
import { BackArrow, ForwardArrow } from './DirectionalArrow';

describe('directional arrows', () => {
  it.each([
    ['ltr', 'left', 'right'],
    ['rtl', 'right', 'left'],
  ] as const)('in %s, back points %s and forward %s', (direction, back, forward) => {
    render(
      <ThemeProvider theme={AppTheme.themeFor(direction)}>
        <span data-testid="back">
          <BackArrow />
        </span>
        <span data-testid="forward">
          <ForwardArrow />
        </span>
      </ThemeProvider>,
    );
    // Reads the data-points attribute the arrow puts on its wrapper, since the flip is a CSS
    // transform that leaves the glyph's markup the same.
    const points = (id: string) =>
      screen.getByTestId(id).querySelector('[data-points]')?.getAttribute('data-points');
    expect([points('back'), points('forward')]).toEqual([back, forward]);
  });
});
