/*
 * Creates three separate content areas: scans with attachments, osces with tags, and videos.
 * Attachments and tags are deleted with their parent row. The creates lack ifNotExists, so a table
 * that already exists makes the migration fail.
 */
import type { Migration } from '../types.js';

export const clinical: Migration = {
  id: '011_clinical',
  async up(db) {
    await db.schema
      .createTable('smart_scans')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Position is part of the key, so a scan cannot have two attachments at position 1, and
    // swapping two of them row by row needs a free position in between.
    await db.schema
      .createTable('smart_scan_attachments')
      .addColumn('scan_id', 'integer', (c) =>
        c.notNull().references('smart_scans.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('path', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('smart_scan_attachments_pk', ['scan_id', 'position'])
      .execute();

    await db.schema
      .createTable('osces')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // Here the key is the tag, not the position: a tag appears once per osce, while two tags may
    // share a position.
    await db.schema
      .createTable('osce_tags')
      .addColumn('osce_id', 'integer', (c) =>
        c.notNull().references('osces.id').onDelete('cascade'),
      )
      .addColumn('tag', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('osce_tags_pk', ['osce_id', 'tag'])
      .execute();

    await db.schema
      .createTable('clinical_videos')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('cover_path', 'text', (c) => c.notNull())
      .addColumn('video_path', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
  },
};
