import { sql } from 'kysely';
import { bytesType, generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

export const livePins: Migration = {
  id: '016_live_pins',
  async up(db) {
    // A user may hold two live PINs (a new one joins the one already mailed), and each PIN is
    // kept sealed as well as hashed so that a repeat request can mail the same PIN again.
    await db.schema
      .createTable('login_pins_next')
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('salt', bytesType(db), (c) => c.notNull())
      .addColumn('hash', bytesType(db), (c) => c.notNull())
      .addColumn('sealed', bytesType(db))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // PINs mailed before the upgrade keep working; they are never mailed again.
    await sql`insert into login_pins_next (user_id, salt, hash, created_at, expires_at, tries)
      select user_id, salt, hash, created_at, expires_at, tries from login_pins`.execute(db);
    await db.schema.dropTable('login_pins').execute();
    await db.schema.alterTable('login_pins_next').renameTo('login_pins').execute();
    await db.schema
      .createIndex('login_pins_by_user')
      .on('login_pins')
      .columns(['user_id', 'expires_at'])
      .execute();
  },
};
