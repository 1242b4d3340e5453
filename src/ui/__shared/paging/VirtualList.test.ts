/*
 * Checks nextKept, which moves the span of kept rows one step toward its goal. For the 10-row view
 * at 500 to 509 the goal runs from 490, one view behind, to 539, three ahead.
 */
import { describe, expect, it } from 'vitest';
import { nextKept } from './VirtualList';

const keyAt = (i: number) => `k${i}`;
/**
 * Passing another key stands for a list that changed under the span.
 */
const span = (start: number, end: number, key = keyAt(start)) => ({ start, end, key });
// A view of 10 rows, 500 to 509, in a list of 2,000.
const view = { startIndex: 500, endIndex: 509 };

describe('the rows kept around the view', () => {
  it.each([
    ['start from the view, five rows each way', null, span(495, 514)],
    ['grow five rows each way', span(495, 514), span(490, 519)],
    ['stop a view behind', span(490, 530), span(490, 535)],
    ['stop three views ahead', span(490, 537), span(490, 539)],
    ['cut back at once after the view moved on', span(420, 560), span(490, 539)],
    ['grow on toward the view from rows kept behind it', span(470, 495), span(490, 509)],
    ['start again when they are away from the view', span(100, 200), span(495, 514)],
    ['start again when the list under them changed', span(495, 514, 'other'), span(495, 514)],
  ])('%s', (_, now, next) => {
    expect(nextKept(now, view, 2000, keyAt)).toEqual(next);
  });

  it('stays the same span once there, and stops at the list ends', () => {
    const there = span(490, 539);
    // toBe asks for the same object, so that React sees no new state and draws nothing.
    expect(nextKept(there, view, 2000, keyAt)).toBe(there);
    // Five more rows would reach 14, but a list of 12 ends at 11.
    expect(nextKept(null, { startIndex: 0, endIndex: 9 }, 12, keyAt)).toEqual(span(0, 11));
  });
});
