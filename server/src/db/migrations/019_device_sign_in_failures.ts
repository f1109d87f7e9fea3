import { sql } from 'kysely';
import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const deviceSignInFailures: Migration = {
  id: '019_device_sign_in_failures',
  async up(db) {
    // Failed PIN checks from devices that hold a device token, counted per device alone.
    await db.schema
      .createTable('device_sign_in_failures')
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('device', 'text', (c) => c.notNull())
      .addColumn('failed_at', 'bigint', (c) => c.notNull())
      // 1 until the device asks for a new PIN; after that the try counts for its day only.
      .addColumn('in_hour', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`in_hour in (0, 1)`),
      )
      .execute();
    await db.schema
      .createIndex('device_sign_in_failures_by_device')
      .on('device_sign_in_failures')
      .columns(['device', 'failed_at'])
      .execute();
    await db.schema
      .createIndex('device_sign_in_failures_by_time')
      .on('device_sign_in_failures')
      .columns(['failed_at'])
      .execute();
  },
};
