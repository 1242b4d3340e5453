// @vitest-environment jsdom
// jsdom's HTML parser, as the sanitiser needs a faithful one.
import { screen } from '@testing-library/react';
import { renderApp } from '../__shared/__test__/renderApp';
import { TCContentPage } from './TCContentPage';

describe('TCContentPage', () => {
  it('titles the page and draws the document without its scripts', async () => {
    await renderApp(
      <TCContentPage
        args={{
          title: 'Privacy Policy',
          content: '<h2>Data</h2><script>alert(1)</script><p onclick="x()">Kept</p>',
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    const html = screen.getByTestId('HtmlText');
    // Both the script element and the inline handler must be gone, while the heading beside them
    // keeps its text, so the sanitiser removes parts and not the whole document.
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('[onclick]')).toBeNull();
    expect(html.querySelector('h2')?.textContent).toBe('Data');
  });

  it('opens with a map argument and with none', async () => {
    const { unmount } = await renderApp(
      <TCContentPage
        args={
          new Map([
            ['title', 'Terms and Conditions'],
            ['content', '<p>T</p>'],
          ])
        }
      />,
    );
    expect(screen.getByText('T')).toBeTruthy();
    // The first page is taken down before the second is drawn, since getByTestId throws when it
    // finds more than one match.
    unmount();
    await renderApp(<TCContentPage />);
    // Without arguments the content is undefined, and the page must still draw an empty HtmlText
    // instead of failing.
    expect(screen.getByTestId('HtmlText').textContent).toBe('');
  });
});
