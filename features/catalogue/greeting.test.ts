/*
 * Pins the hours at which the greeting changes and the greeting line with and without an e-mail.
 */
import { greetingForHour, greetingLine } from './greeting';

describe('greetingForHour', () => {
  // The pairs straddle each change: 11:59 has hour 11, still below 12, and 12:00 has hour 12.
  // Dates are built from local parts, so getHours does not depend on the time zone.
  it.each([
    ['11:59', new Date(2025, 0, 1, 11, 59), 'Good morning'],
    ['12:00', new Date(2025, 0, 1, 12, 0), 'Good afternoon'],
    ['17:59', new Date(2025, 0, 1, 17, 59), 'Good afternoon'],
    ['18:00', new Date(2025, 0, 1, 18, 0), 'Good evening'],
    ['23:59', new Date(2025, 0, 1, 23, 59), 'Good evening'],
    ['00:00', new Date(2025, 0, 1, 0, 0), 'Good morning'],
  ])('at %s', (_time, date, expected) => {
    expect(greetingForHour(date.getHours())).toBe(expected);
  });

  it.each([
    ['an e-mail', 'amani@example.co.ke', 'Good evening! amani@example.co.ke'],
    ['no e-mail', undefined, 'Good evening! '],
  ])('the first line with %s', (_name, email, expected) => {
    expect(greetingLine(20, email)).toBe(expected);
  });
});
