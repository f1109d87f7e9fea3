import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold this table.
export const labValues: Migration = {
  id: '006_lab_values',
  async up(db) {
    await db.schema
      .createTable('lab_values')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('grouping', 'text', (c) => c.notNull())
      .addColumn('reference_range', 'text', (c) => c.notNull())
      .addColumn('si_reference', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('image_icon_url', 'text')
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
  },
};
