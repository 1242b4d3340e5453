/*
 * Checks the lookup from service key to icon data, then that such data can be drawn.
 */
import { render } from '@testing-library/react';
import { AppIcon, ServiceIcon } from './ServiceIcon';

describe('ServiceIcon.getMyIcon', () => {
  it.each([
    ['health', { kind: 'material', name: 'add_to_photos' }],
    ['healthcare', { kind: 'material', name: 'local_hospital' }],
    ['cleaning', { kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe827 }],
    ['destination', { kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe80b }],
    ['Cleaning', { kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe80d }],
    ['', { kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe80d }],
    [undefined, { kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe80d }],
  ])('%j gives %o', (key, icon) => {
    // toEqual compares the fields, as a fallback to the default builds a new object. 'Cleaning'
    // gets 0xe80d because the lookup is case-sensitive.
    expect(ServiceIcon.getMyIcon(key)).toEqual(icon);
  });

  it('draws every table key, the default and an unknown code point as an svg', () => {
    // 'nothing' is not in the table, so it covers the default glyph.
    const keys = ['health', 'maid', 'lamp', 'car', 'nothing'];
    const { container } = render(
      <>
        {keys.map((key) => (
          <AppIcon key={key} icon={ServiceIcon.getMyIcon(key)} />
        ))}
        <AppIcon icon={{ kind: 'glyph', fontFamily: 'NuvaApp', codePoint: 0xe8ff }} />
      </>,
    );
    // Five keys plus the glyph 0xe8ff, which has no entry in its font, make six.
    expect(container.querySelectorAll('svg')).toHaveLength(keys.length + 1);
  });
});
