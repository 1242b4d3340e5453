/*
 * Runs the service model against a full fixture: reading builds nested question, answer, option
 * and price objects, and writing must give the input back apart from known exceptions. Those are
 * screen-held values reset on reading, prices turned into text, current_date, which is read but
 * not written, and two values handed in by the caller.
 */
import { Answers, Options, Prices, Questions, ServiceModel } from './ServiceModel';
import service from './__fixtures__/service.json';

/**
 * A deep copy, because the tests edit nested objects of the shared fixture; with a shallow copy
 * those edits would leak into later cases.
 */
const clone = <T>(v: T): T => structuredClone(v);

describe('ServiceModel', () => {
  it('round-trips the service object with its questions, answers, options and prices', () => {
    const m = ServiceModel.fromJson(service, true, 'moved');
    expect(m.questions?.[0]).toBeInstanceOf(Questions);
    expect(m.questions?.[0].answers?.[0]).toBeInstanceOf(Answers);
    expect(m.questions?.[0].answers?.[0].options?.[1]).toBeInstanceOf(Options);
    expect(m.prices?.[0]).toBeInstanceOf(Prices);
    expect(m.currentDate).toBe('2024-03-07');

    const json = m.toJson();
    const keys = Object.keys(json);
    // The table has 48 keys and current_date is marked write: false, which leaves 47. Adding a
    // written field to ServiceModel means raising this number.
    expect(keys).toHaveLength(47);
    expect(keys).not.toContain('current_date');
    // The two caller-given values are assigned after the read, yet they keep their table position
    // because writing follows the table.
    expect(keys.slice(keys.indexOf('collection_fee'), keys.indexOf('collection_fee') + 3)).toEqual([
      'collection_fee',
      'change_location',
      'message',
    ]);
    expect(json).toMatchObject({ change_location: true, message: 'moved', max_bookings_per_hour: 4 });

    // What goes back out equals what came in, apart from the screen-held and caller-given values.
    const expected: Record<string, unknown> = clone(service);
    delete expected.current_date;
    for (const q of expected.questions as Record<string, unknown>[]) {
      q.sub_value = '';
      q.checkbox_value = false;
    }
    // A numeric price comes back as text, so the expected rows are converted the same way.
    (expected.prices as Record<string, unknown>[]).forEach((p) => (p.price = String(p.price)));
    expect(json).toEqual({ ...expected, change_location: true, message: 'moved' });
  });

  it('keeps the service text form in table order, nested parts included', () => {
    const t = String(ServiceModel.fromJson(service));
    expect(t).toMatch(/^\{id: 11, name: Maid Services, /);
    expect(t).toContain('questions: [{id: 101, value: How many hours?, sub_value: , icon: clock');
    expect(t).toContain('prices: [{location_service_price_id: 501, service_answer_id: 1001');
    expect(t).toContain('change_location: null, message: null');
    // current_time closes the text form although current_date is the last table row: write: false
    // drops it from printing too.
    expect(t).toMatch(/current_time: 10:15\}$/);
  });

  it('tells an absent question list from an empty one', () => {
    const absent = ServiceModel.fromJson({ id: 1 });
    expect(absent.questions).toBeUndefined();
    // An absent list writes no key, so "not sent" survives a round trip and does not turn into
    // "none".
    expect('questions' in absent.toJson()).toBe(false);
    const empty = ServiceModel.fromJson({ id: 1, questions: [] });
    expect(empty.questions).toEqual([]);
    expect(empty.toJson().questions).toEqual([]);
  });

  // Absent and null both become the four-letter text "null", so a test for undefined would not
  // notice a missing price.
  it.each([
    ['number', 120, '120'],
    ['decimal number', 12.5, '12.5'],
    ['text', '120.50', '120.50'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
  ])('holds a %s price as text', (_n, price, held) => {
    expect(Prices.fromJson({ location_service_price_id: 1, price }).price).toBe(held);
  });

  it('ignores the JSON of the screen-held question values but writes what the screen set', () => {
    // The sent 'x' and true are dropped in favour of the table's fixed values.
    const q = Questions.fromJson({ id: 1, sub_value: 'x', checkbox_value: true });
    expect([q.subValue, q.checkboxValue]).toEqual(['', false]);
    q.subValue = 'Hours, 2 hours';
    expect(q.toJson().sub_value).toBe('Hours, 2 hours');
  });

  it("never writes an option's add-on copies", () => {
    const o = Options.fromJson({ answer_id: 5 });
    expect([o.hasAddon, o.isAddon, o.value]).toEqual([undefined, undefined, undefined]);
    o.hasAddon = true;
    o.isAddon = true;
    expect(Object.keys(o.toJson())).not.toContain('has_addon');
    // Ten is the number of rows in the Options table; hasAddon and isAddon are plain class fields
    // outside it, so setting them adds no key.
    expect(Object.keys(o.toJson())).toHaveLength(10);
  });

  // A copy of the fixture with one value replaced at a path.
  const withValue = (path: (string | number)[], value: unknown): unknown => {
    const s: unknown = clone(service);
    let at = s as Record<string | number, unknown>;
    // Stops at the parent of the last key, so the assignment below changes the clone in place.
    // Numbers index arrays: ['questions', 0] replaces the first question.
    for (const k of path.slice(0, -1)) at = at[k] as Record<string | number, unknown>;
    at[path[path.length - 1]] = value;
    return s;
  };
  it.each([
    ['max_bookings_per_hour as text', withValue(['max_bookings_per_hour'], '4')],
    ['current_date as number', withValue(['current_date'], 20240307)],
    ['questions not an array', withValue(['questions'], {})],
    ['a question not an object', withValue(['questions', 0], 1)],
    ['options not an array', withValue(['questions', 0, 'answers', 0, 'options'], 'x')],
    ['a deep option mismatch', withValue(['questions', 1, 'answers', 0, 'options', 0, 'no_of_tests'], '1')],
    ['a price row mismatch', withValue(['prices', 2, 'min_bid'], 5)],
  ])('fails the whole read on %s', (_n, json) => {
    // A single bad value, however deep, rejects the service; no partly filled model is returned.
    expect(() => ServiceModel.fromJson(json)).toThrow(TypeError);
  });
});
