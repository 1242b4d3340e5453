/*
 * Renders WebPage and ImagePreview through the shared renderApp helper and checks what reaches the
 * DOM. A web address must end up in the frame or picture, while an absent address or another
 * scheme must leave no such element behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderApp } from '../__shared/__test__/renderApp';
import { ImagePreview } from '../image_preview/ImagePreview';
import { WebPage } from './WebPage';

describe('WebPage', () => {
  it('frames a web address without scripts', async () => {
    await renderApp(<WebPage url="https://example.com/offer" />);
    const frame = screen.getByTitle('web page');
    expect(frame.getAttribute('src')).toBe('https://example.com/offer');
    // A missing attribute would read as null, so this also proves that the sandbox is present.
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it.each([
    undefined,
    '',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'not a url',
  ])('shows an empty view for %s', async (url) => {
    await renderApp(<WebPage url={url} />);
    // queryByTitle returns null when nothing matches, where getByTitle would throw.
    expect(screen.queryByTitle('web page')).toBeNull();
    expect(screen.getByTestId('WebPageEmpty')).toBeTruthy();
  });

  it('closes back to the page that opened it', async () => {
    const { navigator } = await renderApp(<p>opener</p>);
    void navigator.push({ settings: { name: 'webPage' }, element: <WebPage url="https://example.com" /> });
    // The pushed page may render later, so findByRole waits for it. The name is lower case because
    // WebPage asks for the label with capsFirst false.
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('ImagePreview', () => {
  it('shows the picture of a web address under its title', async () => {
    await renderApp(<ImagePreview title="Preview" url="https://example.com/a.jpg" />);
    expect(screen.getByRole('heading', { name: 'Preview' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Preview' }).getAttribute('src')).toBe(
      'https://example.com/a.jpg',
    );
  });

  it.each(['javascript:alert(1)', '<img src=x onerror=alert(1)>', undefined])(
    'loads nothing for %s',
    async (url) => {
      await renderApp(<ImagePreview title="Preview" url={url} />);
      expect(screen.queryByRole('img')).toBeNull();
    },
  );
});
