import { useLayoutEffect, useRef, useState } from 'react';
import { log } from '../foundation/log';
import type { LabelTable } from '../foundation/types';
import { ReminderScheduler } from '../engagement/reminders/ReminderScheduler';

/**
 * Every roster screen cancels the reminders when it is created and schedules them anew,
 * with the labels of that moment, just before it is first drawn.
 */
export function useRosterReminders(labels: LabelTable): void {
  // Registration facts are kept for the record only; nothing reads them.
  const registration = useRef<{ token: unknown; isRegistered: boolean }>({ token: null, isRegistered: false });
  const [scheduler] = useState(() => {
    const created = new ReminderScheduler(
      (token: unknown) => {
        registration.current = { token, isRegistered: true };
      },
      (notification: unknown) => log.info('notification received', notification),
    );
    created.clear();
    return created;
  });
  const hasScheduled = useRef(false);
  const labelsAtFirstDraw = useRef(labels);
  useLayoutEffect(() => {
    if (hasScheduled.current) return;
    hasScheduled.current = true;
    scheduler.notifyBeforeWeekend(labelsAtFirstDraw.current);
  }, [scheduler]);
}
