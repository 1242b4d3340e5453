// @vitest-environment jsdom
// The sanitiser relies on a faithful HTML parser: happy-dom's lets a script through, jsdom's does not.
import { sanitizeHtml } from './htmlView';
import { webAddress } from '../webPage/webPage';

describe('sanitizeHtml', () => {
  // The expected strings are exact, so a case fails both when refused markup stays and when wanted
  // text is lost: the iframe goes, but the "ok" after it must remain.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['an image with onerror', '<img src=x onerror="steal()">text', 'text'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['inline styles and style tags', '<style>p{}</style><p style="position:fixed">x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>', ''],
    [
      'formatting and lists',
      '<h2>Terms</h2><ul><li><b>One</b></li></ul>',
      '<h2>Terms</h2><ul><li><b>One</b></li></ul>',
    ],
  ])('removes or keeps %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['https://nuva.ae/terms', true],
    ['http://nuva.ae/privacy', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:800123', false],
    ['/relative/path', false],
  ])('link %s keeps its address: %s', (href, kept) => {
    const html = sanitizeHtml(`<a href="${href}">link</a>`);
    // Parsed again instead of compared as text, so the order of the attributes does not matter.
    const anchor = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
    // A link stripped of its address reads as null here, not as an empty string.
    expect(anchor?.getAttribute('href') ?? null).toBe(kept ? href : null);
    // The list of allowed attributes has no rel; it is present because the sanitiser's hook adds
    // it after the attributes have been filtered.
    if (kept) expect(anchor?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([[undefined], [null], [42], ['']])('gives empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('webAddress', () => {
  // Expected values are in the form the URL parser gives: a bare host gains its slash and outer
  // spaces go. An address without a scheme is refused, not completed.
  it.each([
    ['https://nuva.ae', 'https://nuva.ae/'],
    [' http://nuva.ae/x ', 'http://nuva.ae/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['nuva.ae', undefined],
    [42, undefined],
  ])('%j gives %j', (address, expected) => {
    expect(webAddress(address)?.href).toBe(expected);
  });
});
