import type { Seed } from '../db/index.js';
import { insertMissingNotifications } from '../queries/app_shell.js';

const HOUR_MS = 60 * 60 * 1000;

/** Sample notifications, dated this many hours before the first start; amara has none. */
export const SAMPLE_NOTIFICATIONS: readonly {
  user_id: number;
  name: string;
  action: string;
  hours_ago: number;
}[] = [
  {
    user_id: 1,
    name: 'New Smart Set: Cardiac arrhythmias',
    action: 'Twenty questions on rhythm strips are ready to practise.',
    hours_ago: 3,
  },
  {
    user_id: 1,
    name: 'Your streak is on',
    action: 'You practised five days in a row. Keep it going today.',
    hours_ago: 26,
  },
  {
    user_id: 1,
    name: 'Smart Summary updated',
    action: 'Heart Failure now covers the newest guideline changes.',
    hours_ago: 24 * 9,
  },
];

/** Whole hours keep the dates stable across restarts on the same day of the clock. */
export const notifications: Seed = {
  name: 'notifications',
  async run(db, now) {
    const hour = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
    const existing = await db
      .selectFrom('notifications')
      .select('user_id')
      .where('user_id', 'in', [...new Set(SAMPLE_NOTIFICATIONS.map((n) => n.user_id))])
      .executeTakeFirst();
    // Students' data only when missing: seeded once per database.
    if (existing) return;
    await insertMissingNotifications(
      db,
      SAMPLE_NOTIFICATIONS.map((n) => ({
        user_id: n.user_id,
        name: n.name,
        action: n.action,
        created_at: new Date(hour - n.hours_ago * HOUR_MS).toISOString(),
      })),
    );
  },
};
