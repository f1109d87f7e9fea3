import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const outbox: Migration = {
  id: '008_outbox',
  async up(db) {
    // mail the server would have sent, when no SMTP server is set; every instance writes here
    await db.schema
      .createTable('outbox')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('to_address', 'text', (c) => c.notNull())
      .addColumn('username', 'text')
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('pin', 'text')
      .addColumn('sent_at', 'text', (c) => c.notNull())
      .execute();
  },
};
