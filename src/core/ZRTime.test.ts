/*
 * Checks strict parsing and fixed-width formatting of local times, and the registration-day rule
 * that reads similar texts. The expected dates come from the local Date constructor, whose months
 * count from 0, so they follow the machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { isRegisteredDaysAgo } from './models/ZRProfileRules';
import { ZRTime } from './ZRTime';

describe('ZRTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 07:08', new Date(2024, 2, 5, 7, 8)],
    [' 2024-03-05 07:08:09 ', new Date(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09.045', new Date(2024, 2, 5, 7, 8, 9, 45)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-03-05 24:00:00', null],
    ['2024-03-05T07:08:09', null],
    ['2024-3-5', null],
    ['2024-03-05 07:08:09x', null],
    ['', null],
  ])('parses %j strictly', (text, want) => {
    expect(ZRTime.parseDate(text)).toEqual(want);
  });

  it('formats local times with two-digit fields', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(ZRTime.format(d)).toBe('2024-01-02 03:04:05');
    expect(ZRTime.nowText(d)).toBe('2024-01-02 03:04:05,006');
    expect(ZRTime.formatMonthDay(d)).toBe('01/02');
    expect(ZRTime.dayText(d)).toBe('2024-01-02');
  });

  it('counts registration days from a createTime with "T" or " ", not with minutes only', () => {
    const now = new Date(2024, 2, 7, 12);
    // From 13:00 on the 5th to noon on the 7th is 47 hours: over one full day, short of two.
    expect(isRegisteredDaysAgo({ createTime: '2024-03-05T13:00:00' } as never, 1, now)).toBe(true);
    expect(isRegisteredDaysAgo({ createTime: '2024-03-05 11:00:00.500' } as never, 2, now)).toBe(true);
    // Without seconds the text is refused here, although ZRTime.parseDate accepts that form.
    expect(isRegisteredDaysAgo({ createTime: '2024-03-05 11:00' } as never, 2, now)).toBe(false);
  });
});
