/*
 * Reads scans, guides and videos for display and writes the given content into the same tables.
 * The lists sort by `position`, which `upsertClinicalContent` takes from each entry's index in its
 * array, so the array order becomes the display order. Image paths and tags sit in child tables
 * under the parent's id: reads fetch them with a query of their own, and writes replace them once
 * the parent rows are written.
 */
import type { Db } from '../db/index.js';
import type { OsceContent } from '../seed/content/osces.js';
import type { ScanContent, VideoContent } from '../seed/content/clinical.js';

export interface ScanRow {
  id: number;
  title: string;
  description: string;
}

export async function allScans(db: Db): Promise<ScanRow[]> {
  return db
    .selectFrom('smart_scans')
    .select(['id', 'title', 'description'])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/**
 * The images are not included; `scanAttachmentPaths` reads them by the same id.
 */
export async function scanById(db: Db, id: number): Promise<ScanRow | undefined> {
  return db
    .selectFrom('smart_scans')
    .select(['id', 'title', 'description'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** The case's image paths in page order; none for an unknown case. */
export async function scanAttachmentPaths(db: Db, scanId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('smart_scan_attachments')
    .select('path')
    .where('scan_id', '=', scanId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.path);
}

export interface OsceRow {
  id: number;
  title: string;
  tags: string[];
}

/**
 * Two parallel queries load all guides and all tags, and the tags are matched in memory, so the
 * number of queries does not grow with the number of guides.
 */
export async function allOsces(db: Db): Promise<OsceRow[]> {
  const [osces, tags] = await Promise.all([
    db.selectFrom('osces').select(['id', 'title']).orderBy('position').orderBy('id').execute(),
    db
      .selectFrom('osce_tags')
      .select(['osce_id', 'tag'])
      .orderBy('osce_id')
      .orderBy('position')
      .execute(),
  ]);
  // Filtering keeps the query's order, so each guide's tags stay sorted by `position`. A guide
  // without tag rows gets an empty array.
  return osces.map((osce) => ({
    ...osce,
    tags: tags.filter((row) => row.osce_id === osce.id).map((row) => row.tag),
  }));
}

/** Every tag once, in the order the guides first use them. */
export async function osceTags(db: Db): Promise<string[]> {
  const tags: string[] = [];
  for (const osce of await allOsces(db)) {
    // Guides tagged [a, b] and [b, c] give [a, b, c]: the second b is already in the list and is
    // passed over.
    for (const tag of osce.tags) if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

export async function osceById(
  db: Db,
  id: number,
): Promise<{ id: number; title: string; body: string; tags: string[] } | undefined> {
  const osce = await db
    .selectFrom('osces')
    .select(['id', 'title', 'body'])
    .where('id', '=', id)
    .executeTakeFirst();
  // An unknown id gives undefined, which keeps it apart from a guide that has no tags and returns
  // an empty `tags` array.
  if (!osce) return undefined;
  const tags = await db
    .selectFrom('osce_tags')
    .select('tag')
    .where('osce_id', '=', id)
    .orderBy('position')
    .execute();
  return { ...osce, tags: tags.map((row) => row.tag) };
}

export async function allVideos(db: Db): Promise<VideoContent[]> {
  return db
    .selectFrom('clinical_videos')
    .select(['id', 'title', 'cover_path', 'video_path'])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** Brings the cases, guides and videos (by id) to the content given, with their images and tags. */
export async function upsertClinicalContent(
  db: Db,
  content: {
    scans: readonly ScanContent[];
    osces: readonly OsceContent[];
    videos: readonly VideoContent[];
  },
): Promise<void> {
  // A kind with an empty list is skipped, and parents whose ids are not in the content keep their
  // rows and old positions. The steps run in sequence and form one unit only if `db` is itself a
  // transaction.
  const { scans, osces, videos } = content;
  if (scans.length > 0) {
    await db
      .insertInto('smart_scans')
      .values(
        scans.map(({ id, title, description }, position) => ({ id, title, description, position })),
      )
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          title: eb.ref('excluded.title'),
          description: eb.ref('excluded.description'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
    // Upserting alone would leave removed images behind. With delete and insert, a scan that goes
    // from three paths to two ends with positions 0 and 1 and no old row at 2.
    await db
      .deleteFrom('smart_scan_attachments')
      .where(
        'scan_id',
        'in',
        scans.map((scan) => scan.id),
      )
      .execute();
    await db
      .insertInto('smart_scan_attachments')
      .values(
        scans.flatMap((scan) =>
          scan.attachments.map((path, position) => ({ scan_id: scan.id, position, path })),
        ),
      )
      .execute();
  }
  if (osces.length > 0) {
    await db
      .insertInto('osces')
      .values(osces.map(({ id, title, body }, position) => ({ id, title, body, position })))
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          title: eb.ref('excluded.title'),
          body: eb.ref('excluded.body'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
    // Tags are replaced in the same way, so one dropped from a guide's list goes away; positions
    // start at 0 again for each guide.
    await db
      .deleteFrom('osce_tags')
      .where(
        'osce_id',
        'in',
        osces.map((osce) => osce.id),
      )
      .execute();
    await db
      .insertInto('osce_tags')
      .values(
        osces.flatMap((osce) =>
          osce.tags.map((tag, position) => ({ osce_id: osce.id, tag, position })),
        ),
      )
      .execute();
  }
  if (videos.length > 0) {
    // The whole video object is spread into the row, so its fields must match the columns. A field
    // added later also belongs in the update set below, or existing rows would keep their old
    // value.
    await db
      .insertInto('clinical_videos')
      .values(videos.map((video, position) => ({ ...video, position })))
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          title: eb.ref('excluded.title'),
          cover_path: eb.ref('excluded.cover_path'),
          video_path: eb.ref('excluded.video_path'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
}
