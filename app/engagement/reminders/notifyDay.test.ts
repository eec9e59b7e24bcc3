import { addDayAndSetEight, getNotifyDay, isPassedEight } from './notifyDay';

// [year, month (1-12), day, hour, minute] in local time.
type Local = [number, number, number, number, number];
const local = ([y, m, d, h, min]: Local) => new Date(y, m - 1, d, h, min, 0, 0);
const parts = (date: Date): Local => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];
const HOUR = 3600 * 1000;

test('dates run in the fixed test zone Europe/Berlin', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(-120);
});

describe('getNotifyDay', () => {
  // Week of Sunday 2026-06-07 .. Saturday 2026-06-13.
  test.each<[string, Local, Local, Local]>([
    ['Sunday 00:00', [2026, 6, 7, 0, 0], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Sunday 23:59', [2026, 6, 7, 23, 59], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Monday', [2026, 6, 8, 9, 15], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Tuesday', [2026, 6, 9, 20, 30], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Wednesday', [2026, 6, 10, 7, 0], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Thursday noon', [2026, 6, 11, 12, 0], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Thursday 23:30', [2026, 6, 11, 23, 30], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Friday 19:59', [2026, 6, 12, 19, 59], [2026, 6, 12, 20, 0], [2026, 6, 13, 20, 0]],
    ['Friday 20:00', [2026, 6, 12, 20, 0], [2026, 6, 19, 20, 0], [2026, 6, 13, 20, 0]],
    ['Friday 23:59', [2026, 6, 12, 23, 59], [2026, 6, 19, 20, 0], [2026, 6, 13, 20, 0]],
    ['Saturday 10:00', [2026, 6, 13, 10, 0], [2026, 6, 19, 20, 0], [2026, 6, 13, 20, 0]],
    ['Saturday 21:30', [2026, 6, 13, 21, 30], [2026, 6, 19, 20, 0], [2026, 6, 20, 20, 0]],
    ['Thursday the 31st', [2026, 12, 31, 18, 0], [2027, 1, 1, 20, 0], [2027, 1, 2, 20, 0]],
    ['Thursday before summer time', [2026, 3, 26, 10, 0], [2026, 3, 27, 20, 0], [2026, 3, 28, 20, 0]],
    ['Saturday night across summer time', [2026, 3, 28, 21, 30], [2026, 4, 3, 20, 0], [2026, 4, 4, 20, 0]],
    ['Sunday 01:30 before the switch', [2026, 3, 29, 1, 30], [2026, 4, 3, 20, 0], [2026, 4, 4, 20, 0]],
    ['Saturday night across winter time', [2026, 10, 24, 21, 0], [2026, 10, 30, 20, 0], [2026, 10, 31, 20, 0]],
  ])('%s', (_name, now, friday, saturday) => {
    expect(parts(getNotifyDay(local(now), true))).toEqual(friday);
    expect(parts(getNotifyDay(local(now), false))).toEqual(saturday);
  });

  test('fire dates are exactly 20:00:00.000 and the given date is left alone', () => {
    const now = new Date(2026, 5, 9, 13, 45, 27, 512);
    const before = now.getTime();
    const fire = getNotifyDay(now, true);
    expect([fire.getSeconds(), fire.getMilliseconds()]).toEqual([0, 0]);
    expect(now.getTime()).toBe(before);
  });

  test('across the start of summer time the wall clock holds, not the elapsed hours', () => {
    const now = local([2026, 3, 28, 21, 30]);
    const fire = getNotifyDay(now, true);
    // 6 calendar days less 1.5 h, and the night of the switch is one hour short.
    expect(fire.getTime() - now.getTime()).toBe(6 * 24 * HOUR - 1.5 * HOUR - HOUR);
  });
});

describe('isPassedEight', () => {
  test.each<[Local, Local]>([
    [
      [2026, 6, 12, 0, 0],
      [2026, 6, 12, 20, 0],
    ],
    [
      [2026, 6, 12, 19, 59],
      [2026, 6, 12, 20, 0],
    ],
    [
      [2026, 6, 12, 20, 0],
      [2026, 6, 19, 20, 0],
    ],
    [
      [2026, 6, 12, 20, 1],
      [2026, 6, 19, 20, 0],
    ],
    [
      [2026, 6, 27, 22, 0],
      [2026, 7, 4, 20, 0],
    ],
  ])('%j → %j', (date, expected) => {
    expect(parts(isPassedEight(local(date)))).toEqual(expected);
  });
});

describe('addDayAndSetEight', () => {
  test.each<[Local, number, Local]>([
    [[2026, 6, 12, 9, 30], 0, [2026, 6, 12, 20, 0]],
    [[2026, 1, 31, 23, 0], 1, [2026, 2, 1, 20, 0]],
    [[2026, 2, 27, 8, 0], 2, [2026, 3, 1, 20, 0]],
    [[2026, 12, 29, 8, 0], 6, [2027, 1, 4, 20, 0]],
  ])('%j + %i days', (date, days, expected) => {
    expect(parts(addDayAndSetEight(local(date), days))).toEqual(expected);
  });
});
