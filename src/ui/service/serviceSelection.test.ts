/*
 * Runs the picker's pure selection functions over one small category tree and checks which service
 * ends up current. Each selection case chains states from initialSelection through selectCategory
 * or selectService, so nothing has to be rendered. The keyword cases separately check trimming and
 * the two-character minimum.
 */
import { LocationCategoryModel } from '../../models/LocationCategoryModel';
import {
  currentService,
  initialSelection,
  searchKeyword,
  selectCategory,
  selectService,
} from './serviceSelection';

/**
 * The three categories differ in shape: a filled nested list under id 12, an empty one under id
 * 21, and a category with no list.
 */
const categories = [
  {
    id: 1,
    name: 'Cleaning',
    services: [
      { id: 11, name: 'Maids' },
      { id: 12, name: 'Deep', services: [{ id: 121, name: 'Sofa' }] },
    ],
  },
  { id: 2, name: 'Empty group', services: [{ id: 21, name: 'Group', services: [] }] },
  { id: 3, name: 'No list' },
].map((c) => LocationCategoryModel.fromJson(c));

describe('service picker selection', () => {
  it('starts on the first service of the first category', () => {
    expect(currentService(initialSelection(categories))?.id).toBe(11);
  });

  it('a category resets the service choice to its first one', () => {
    const s = selectCategory(selectService(initialSelection(categories), 0), 0);
    expect(s.serviceIndex).toBe(0);
    expect(currentService(selectCategory(s, 1))?.id).toBe(21);
  });

  // An empty nested list still opens: choosing id 21 swaps the column to [], so index 0 has no
  // service.
  it('a group opens its own list; an empty one leaves nothing to open', () => {
    const nested = selectService(initialSelection(categories), 1);
    expect(currentService(nested)?.id).toBe(121);
    const empty = selectService(selectCategory(initialSelection(categories), 1), 0);
    expect(currentService(empty)).toBeUndefined();
  });

  it('a category without a list shows an empty column', () => {
    expect(selectCategory(initialSelection(categories), 2).services).toEqual([]);
  });

  it.each([
    ['m', undefined],
    [' m ', undefined],
    ['ma', 'ma'],
    ['  mai ', 'mai'],
  ])('"%s" searches for %s', (text, keyword) => {
    expect(searchKeyword(text)).toBe(keyword);
  });
});
