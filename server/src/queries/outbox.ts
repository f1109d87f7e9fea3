/*
 * Stores mails as rows of the `outbox` table and reads them back in the same entry shape, with
 * `to` held in the `to_address` column.
 */
import type { Db } from '../db/index.js';

/** A mail as the local outbox keeps it. */
export interface OutboxEntry {
  to: string;
  username: string | null;
  subject: string;
  text: string;
  pin: string | null;
  sent_at: string;
}

export async function appendToOutbox(db: Db, entry: OutboxEntry): Promise<void> {
  await db
    .insertInto('outbox')
    .values({
      to_address: entry.to,
      username: entry.username,
      subject: entry.subject,
      text: entry.text,
      pin: entry.pin,
      sent_at: entry.sent_at,
    })
    .execute();
}

/** The outbox, newest first. */
export async function readOutbox(db: Db): Promise<OutboxEntry[]> {
  // Newest goes by `id`, not by the `sent_at` text the caller supplied; there is no limit, so each
  // call loads the whole table.
  const rows = await db
    .selectFrom('outbox')
    .select(['to_address', 'username', 'subject', 'text', 'pin', 'sent_at'])
    .orderBy('id', 'desc')
    .execute();
  return rows.map(({ to_address, ...row }) => ({
    to: to_address,
    username: row.username,
    subject: row.subject,
    text: row.text,
    pin: row.pin,
    sent_at: row.sent_at,
  }));
}
