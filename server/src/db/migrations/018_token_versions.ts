import type { Migration } from '../types.js';

export const tokenVersions: Migration = {
  id: '018_token_versions',
  async up(db) {
    // Session tokens carry the version they were issued under; raising it ends them all.
    // Tokens issued before this step carry none and count as version 0.
    await db.schema
      .alterTable('users')
      .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
};
