import { ltr, stripIsolates } from './bidi';

describe('left-to-right runs', () => {
  it.each([
    ['+971 50 123 4567', '\u2066+971 50 123 4567\u2069'],
    ['#NV240108', '\u2066#NV240108\u2069'],
    ['', ''],
  ])('isolates %j', (text, isolated) => {
    expect(ltr(text)).toBe(isolated);
    expect(stripIsolates(ltr(text))).toBe(text);
  });
});
