import type { Migration } from '../types.js';

export const anonymousWrites: Migration = {
  id: '021_anonymous_writes',
  async up(db) {
    // writes without a token (signed-out reports), counted per client address and window
    await db.schema
      .createTable('anonymous_writes')
      .ifNotExists()
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('n', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('anonymous_writes_key', ['address', 'window_start'])
      .execute();
  },
};
