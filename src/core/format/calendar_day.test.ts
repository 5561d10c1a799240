import { describe, expect, it } from '@jest/globals';

import { calendarDayText } from './calendar_day';

// new Date(y, …) reads a year below 100 as 19yy, so an early year is set afterwards.
function inYear(year: number, date: Date): Date {
  date.setFullYear(year);
  return date;
}

describe('calendarDayText', () => {
  // Jest runs this file in Riyadh and in New York as well: in UTC the day of a local time and of its
  // UTC form are the same.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    ['late in the evening', new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    ['at noon', new Date(2024, 10, 20, 12), '2024-11-20'],
    ['on new year\'s eve', new Date(2024, 11, 31, 23, 30), '2024-12-31'],
    ['on a leap day', new Date(2024, 1, 29, 0, 30), '2024-02-29'],
    ['in a year below 1000', inYear(987, new Date(2024, 0, 9)), '0987-01-09'],
  ])('writes the local day %s', (_, date, text) => {
    expect(calendarDayText(date)).toBe(text);
  });
});
