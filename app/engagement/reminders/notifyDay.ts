// Reminder dates, all in local time: calendar days are added with setDate so a change of
// daylight saving time in between still lands on 20:00 local.

const FRIDAY = 5;
const SATURDAY = 6;
const REMINDER_HOUR = 20;

/** A copy moved `days` calendar days on, at 20:00:00. */
export function addDayAndSetEight(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  moved.setHours(REMINDER_HOUR, 0, 0, 0);
  return moved;
}

/** That day at 20:00:00 while the hour is below 20, else the same weekday a week later. */
export function isPassedEight(date: Date): Date {
  return addDayAndSetEight(date, date.getHours() < REMINDER_HOUR ? 0 : 7);
}

/** First fire date of the Friday (`isFriday`) or the Saturday reminder. */
export function getNotifyDay(now: Date, isFriday: boolean): Date {
  const target = isFriday ? FRIDAY : SATURDAY;
  const today = now.getDay();
  if (today === target) return isPassedEight(now);
  return addDayAndSetEight(now, (target - today + 7) % 7);
}
