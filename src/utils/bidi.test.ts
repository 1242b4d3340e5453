/*
 * Checks that isolate marks are added only while the app reads right to left, except by ltr, which
 * marks any non-empty text whatever the locale. The second group switches the shared
 * AppStrings.locale and restores English after each test. stripIsolates must give back exactly the
 * text that went in.
 */
import { AppStrings } from '../models/AppStrings';
import { bookingNumber, ltr, ltrRun, ownRun, phoneNumber, stripIsolates } from './bidi';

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

describe('runs by the direction the app reads in', () => {
  afterEach(() => {
    AppStrings.locale = 'en';
  });

  it.each([
    ['en', 'NV240108', '501234567', 'Do you need materials?'],
    ['ar', 'NV240108', '501234567', 'Do you need materials?'],
  ])('in %s', (language, bookingNo, phone, question) => {
    AppStrings.locale = language;
    const marks = language === 'ar';
    expect(bookingNumber(bookingNo)).toBe(marks ? '\u2066#NV240108\u2069' : '#NV240108');
    expect(phoneNumber('971', phone)).toBe(marks ? '\u2066+971 501234567\u2069' : '+971 501234567');
    expect(ltrRun('10:00')).toBe(marks ? '\u206610:00\u2069' : '10:00');
    // Outside text takes its own direction: first strong isolate.
    expect(ownRun(question)).toBe(marks ? `\u2068${question}\u2069` : question);
    expect(stripIsolates(ownRun(question))).toBe(question);
  });

  it.each([null, undefined, ''])('adds nothing around no text (%j)', (text) => {
    // English would add no marks in any case, so only Arabic can show this. bookingNumber must not
    // leave a lone "#" either.
    AppStrings.locale = 'ar';
    expect([bookingNumber(text), ltrRun(text), ownRun(text)]).toEqual(['', '', '']);
  });
});
