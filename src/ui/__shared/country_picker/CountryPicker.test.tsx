/*
 * Runs the picker inside a rendered app and checks both what the user sees and what the caller's
 * promise gives back. A shared helper opens the sheet and hands each test the pending promise, a
 * reader for the current rows and a way to type. The tests then filter, clear, tap or close, so
 * list, search and result are exercised together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderApp } from '../__test__/renderApp';
import { CountryCodeModel } from './CountryCodeModel';
import { countryPickerBottomSheet } from './CountryPicker';

async function openPicker(languageCode: 'en' | 'ar' = 'en') {
  const { context } = await renderApp(<p>login</p>, languageCode);
  let result: Promise<CountryCodeModel | undefined> | undefined;
  act(() => {
    result = countryPickerBottomSheet(context);
  });
  await screen.findByTestId('CountryPicker');
  const search = screen.getByRole('textbox');
  // Queried anew on each call because typing changes the list; queryAll gives an empty array, not
  // an error, when no row is left.
  const rows = () => within(screen.getByRole('list')).queryAllByRole('listitem');
  const type = (text: string) => fireEvent.change(search, { target: { value: text } });
  // The promise travels inside an object: returned bare, it would be awaited by this async
  // function, and it settles only once the picker closes.
  return { result: result as Promise<CountryCodeModel | undefined>, rows, type };
}

describe('the country picker', () => {
  it('lists every country, filters by the English name and gives back the tapped row', async () => {
    const { result, rows, type } = await openPicker();
    expect(rows()).toHaveLength(249);
    expect(rows()[0].textContent).toBe('United Arab Emirates  🇦🇪+971');
    type('united');
    expect(rows().map((r) => r.getAttribute('data-country'))).toEqual(['AE', 'GB', 'TZ', 'UM', 'US']);
    // One character is too short to filter, so the five matches give way to the full list.
    type('u');
    expect(rows()).toHaveLength(249);
    type('isra');
    fireEvent.click(rows()[0]);
    await expect(result).resolves.toBe(CountryCodeModel.il);
  });

  it('clears the search with its clear icon, shown only while there is a search', async () => {
    const { rows, type } = await openPicker();
    expect(screen.queryByLabelText('clear')).toBeNull();
    type('zzz');
    expect(rows()).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('clear'));
    expect(rows()).toHaveLength(249);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('');
    expect(screen.queryByLabelText('clear')).toBeNull();
  });

  it('closed by its close icon, it gives no country', async () => {
    const { result } = await openPicker();
    fireEvent.click(screen.getByLabelText('close'));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows Arabic names but still searches the English ones', async () => {
    const { rows, type } = await openPicker('ar');
    expect(rows()[0].textContent).toContain('الإمارات العربية المتحدة');
    type('emir');
    expect(rows().map((r) => r.getAttribute('data-country'))).toEqual(['AE']);
  });
});
