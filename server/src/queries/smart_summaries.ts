/*
 * Stores summaries with their tags and related links, answers lookups by list, tag or short id,
 * and logs searches. `upsertSummaries` renders each body to Markdown and fills three tables joined
 * by `short_uuid`; the readers see what it last wrote, in the order given by its `position`
 * values. `headingsOf` works on such text alone, without the database. Search logs have their own
 * table and touch none of the others. The module keeps no state between calls.
 */
import type { Db } from '../db/index.js';
import type { SummaryContent, SummaryList } from '../seed/content/smart_summaries.js';
import { summaryMarkdown } from '../seed/content/smart_summaries.js';

/**
 * The list queries return their rows unmapped, so the columns they select must keep matching these
 * fields.
 */
export interface SummaryListItem {
  short_uuid: string;
  title: string;
  description: string;
}

export interface SummaryReply extends SummaryListItem {
  content: string;
  tags: string[];
}

export interface HeadingReply {
  name: string;
  content: string;
}

/**
 * `position` counts through the whole content array, not per list, so the numbers within one list
 * may have gaps, but their order holds.
 */
export async function summariesIn(db: Db, list: SummaryList): Promise<SummaryListItem[]> {
  return db
    .selectFrom('smart_summaries')
    .select(['short_uuid', 'title', 'description'])
    .where('list', '=', list)
    .orderBy('position')
    .execute();
}

/** The tags of the Preclinical list, which the catalogue narrows by tag. */
export async function preclinicalTags(db: Db): Promise<string[]> {
  // The join yields one row per summary and tag, so a tag shared by three summaries comes back
  // three times without `distinct`. Tags used only in other lists stay out.
  const rows = await db
    .selectFrom('smart_summary_tags as t')
    .innerJoin('smart_summaries as s', 's.short_uuid', 't.short_uuid')
    .select('t.tag')
    .distinct()
    .where('s.list', '=', 'preclinical')
    .orderBy('t.tag')
    .execute();
  return rows.map((row) => row.tag);
}

/**
 * The tag must match exactly; an unknown one gives an empty array.
 */
export async function preclinicalByTag(db: Db, tag: string): Promise<SummaryListItem[]> {
  return db
    .selectFrom('smart_summaries as s')
    .innerJoin('smart_summary_tags as t', 't.short_uuid', 's.short_uuid')
    .select(['s.short_uuid', 's.title', 's.description'])
    .where('s.list', '=', 'preclinical')
    .where('t.tag', '=', tag)
    .orderBy('s.position')
    .execute();
}

/** Whether a summary (or script) has this short id. */
export async function summaryExists(db: Db, shortUuid: string): Promise<boolean> {
  const row = await db
    .selectFrom('smart_summaries')
    .select('short_uuid')
    .where('short_uuid', '=', shortUuid)
    .executeTakeFirst();
  return row !== undefined;
}

export async function findSummary(db: Db, shortUuid: string): Promise<SummaryReply | undefined> {
  const row = await db
    .selectFrom('smart_summaries')
    .select(['short_uuid', 'title', 'description', 'content'])
    .where('short_uuid', '=', shortUuid)
    .executeTakeFirst();
  if (!row) return undefined;
  // A separate query keeps an untagged summary findable, with `tags` empty; an inner join would
  // lose it, and any join would repeat the body for each tag.
  const tags = await db
    .selectFrom('smart_summary_tags')
    .select('tag')
    .where('short_uuid', '=', shortUuid)
    .orderBy('tag')
    .execute();
  return { ...row, tags: tags.map((t) => t.tag) };
}

/**
 * Links are followed one way, from the given summary to those it names, in that summary's own
 * order. The inner join drops a link whose target has no row.
 */
export async function relatedSummaries(db: Db, shortUuid: string): Promise<SummaryListItem[]> {
  return db
    .selectFrom('smart_summary_related as r')
    .innerJoin('smart_summaries as s', 's.short_uuid', 'r.related_short_uuid')
    .select(['s.short_uuid', 's.title', 's.description'])
    .where('r.short_uuid', '=', shortUuid)
    .orderBy('r.position')
    .execute();
}

/** The "##" sections of a body, each with its Markdown; footnote definitions stay out. */
export function headingsOf(content: string): HeadingReply[] {
  const headings: HeadingReply[] = [];
  let current: { name: string; lines: string[] } | null = null;
  // Does nothing before the first heading, so text ahead of it belongs to no section.
  const close = () => {
    if (current) headings.push({ name: current.name, content: current.lines.join('\n').trim() });
  };
  for (const line of content.split('\n')) {
    // Closing hashes are trimmed: "## Causes ##" gives "Causes". "### Rare" doesn't match, since a
    // space must follow the second hash, and stays as a line of the current section.
    const heading = /^## +(.+?)\s*#*\s*$/.exec(line);
    if (heading) {
      close();
      current = { name: heading[1]!, lines: [] };
    } else if (current && !/^\[\^[^\]]+\]:/.test(line)) {
      current.lines.push(line);
    }
  }
  // No further heading follows the last section, so it is pushed here.
  close();
  return headings;
}

/**
 * `storeSearchLog` spreads this object into the insert, so the field names must equal the column
 * names.
 */
export interface SearchLog {
  query: string;
  idempotent_key: string;
  search_resource_kind: string;
  search_surface: string;
  user_id: string | null;
  device: string | null;
  platform: string | null;
}

/** Stores a log once per idempotent key; a resent log changes nothing. */
export async function storeSearchLog(db: Db, log: SearchLog, now: Date): Promise<void> {
  await db
    .insertInto('smart_search_logs')
    .values({ ...log, created_at: now.toISOString() })
    .onConflict((oc) => oc.column('idempotent_key').doNothing())
    .execute();
}

/** Brings the summaries, their tags and their related lists in line with the content module. */
export async function upsertSummaries(db: Db, summaries: readonly SummaryContent[]): Promise<void> {
  // An empty array would leave the insert without values and the deletes with an empty `in` list.
  if (summaries.length === 0) return;
  await db
    .insertInto('smart_summaries')
    .values(
      summaries.map((summary, position) => ({
        short_uuid: summary.short_uuid,
        list: summary.list,
        title: summary.title,
        description: summary.description,
        content: summaryMarkdown(summary),
        position,
      })),
    )
    .onConflict((oc) =>
      oc.column('short_uuid').doUpdateSet((eb) => ({
        list: eb.ref('excluded.list'),
        title: eb.ref('excluded.title'),
        description: eb.ref('excluded.description'),
        content: eb.ref('excluded.content'),
        position: eb.ref('excluded.position'),
      })),
    )
    .execute();
  // Tags and links are deleted and written anew, so those removed from the content disappear. Only
  // the given ids are cleared; summaries absent from the array keep their rows.
  const ids = summaries.map((summary) => summary.short_uuid);
  await db.deleteFrom('smart_summary_tags').where('short_uuid', 'in', ids).execute();
  await db.deleteFrom('smart_summary_related').where('short_uuid', 'in', ids).execute();
  const tags = summaries.flatMap((summary) =>
    summary.tags.map((tag) => ({ short_uuid: summary.short_uuid, tag })),
  );
  if (tags.length > 0) await db.insertInto('smart_summary_tags').values(tags).execute();
  // Here `position` restarts at 0 for each summary: related ids [b, c] are stored as b at 0 and c
  // at 1.
  const related = summaries.flatMap((summary) =>
    summary.related.map((other, position) => ({
      short_uuid: summary.short_uuid,
      related_short_uuid: other,
      position,
    })),
  );
  if (related.length > 0) await db.insertInto('smart_summary_related').values(related).execute();
}

export interface SummaryDocument {
  short_uuid: string;
  list: SummaryList;
  title: string;
  description: string;
  content: string;
  tags: string[];
}

/** Every summary and script with its tags, for the search index. */
export async function summariesForSearch(db: Db): Promise<SummaryDocument[]> {
  const rows = await db
    .selectFrom('smart_summaries')
    .select(['short_uuid', 'list', 'title', 'description', 'content'])
    .orderBy('list')
    .orderBy('position')
    .execute();
  const tags = await db.selectFrom('smart_summary_tags').select(['short_uuid', 'tag']).execute();
  // Groups the tag rows by summary in memory, so two queries serve however many summaries there
  // are.
  const byId = new Map<string, string[]>();
  for (const { short_uuid, tag } of tags)
    byId.set(short_uuid, [...(byId.get(short_uuid) ?? []), tag]);
  // The tag query sets no order, hence the sort; a summary without tags gets an empty array.
  return rows.map((row) => ({ ...row, tags: (byId.get(row.short_uuid) ?? []).sort() }));
}
