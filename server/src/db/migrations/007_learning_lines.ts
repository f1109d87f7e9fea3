import { generatedId } from '../dialect.js';
import type { Migration } from '../types.js';

// Databases made before the areas had migrations of their own already hold this table.
export const learningLines: Migration = {
  id: '007_learning_lines',
  async up(db) {
    // the defined terms that explanations underline; looked up without regard to case
    await db.schema
      .createTable('learning_line_terms')
      .ifNotExists()
      .addColumn('id', 'integer', generatedId(db))
      .addColumn('term', 'text', (c) => c.notNull())
      .addColumn('term_key', 'text', (c) => c.notNull().unique())
      .addColumn('term_info', 'text', (c) => c.notNull())
      .addColumn('part_of_speech', 'text', (c) => c.notNull())
      .addColumn('reference', 'text', (c) => c.notNull())
      .execute();
  },
};
