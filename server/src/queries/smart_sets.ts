import type { Db } from '../db/index.js';

interface CatalogueRow {
  collection_id: number;
  collection_name: string;
  group_id: number | null;
  group_name: string | null;
  set_id: number | null;
  secure_id: string | null;
  set_name: string | null;
  is_completed: number | null;
}

export interface SetReply {
  id: number;
  secure_id: string;
  name: string;
  is_completed: boolean;
}
export interface GroupReply {
  id: number;
  name: string;
  question_sets: SetReply[];
}
export interface CollectionReply {
  id: number;
  name: string;
  question_set_groups: GroupReply[];
}

/** The catalogue as nested collections, groups and sets, with this user's completion ticks. */
export async function catalogueFor(db: Db, userId: number): Promise<CollectionReply[]> {
  const rows = db
    .prepare(
      `SELECT c.id AS collection_id, c.name AS collection_name,
         g.id AS group_id, g.name AS group_name,
         s.id AS set_id, s.secure_id, s.name AS set_name, done.is_completed
       FROM learning_path_collections c
       LEFT JOIN question_set_groups g ON g.collection_id = c.id
       LEFT JOIN question_sets s ON s.group_id = g.id
       LEFT JOIN question_set_completions done
         ON done.question_set_id = s.id AND done.user_id = ?
       ORDER BY c.position, c.id, g.position, g.id, s.position, s.id`,
    )
    .all(userId) as CatalogueRow[];
  const collections: CollectionReply[] = [];
  for (const row of rows) {
    let collection = collections.at(-1);
    if (collection?.id !== row.collection_id) {
      collection = { id: row.collection_id, name: row.collection_name, question_set_groups: [] };
      collections.push(collection);
    }
    if (row.group_id === null) continue;
    let group = collection.question_set_groups.at(-1);
    if (group?.id !== row.group_id) {
      group = { id: row.group_id, name: row.group_name ?? '', question_sets: [] };
      collection.question_set_groups.push(group);
    }
    if (row.set_id === null) continue;
    group.question_sets.push({
      id: row.set_id,
      secure_id: row.secure_id ?? '',
      name: row.set_name ?? '',
      is_completed: row.is_completed === 1,
    });
  }
  return collections;
}

export async function setExists(db: Db, setId: number): Promise<boolean> {
  return db.prepare('SELECT id FROM question_sets WHERE id = ?').get(setId) !== undefined;
}

/** A set by its secure id, with this user's completion tick. */
export async function findSetBySecureId(
  db: Db,
  userId: number,
  secureId: string,
): Promise<SetReply | undefined> {
  const row = db
    .prepare(
      `SELECT s.id, s.secure_id, s.name, coalesce(done.is_completed, 0) AS is_completed
       FROM question_sets s
       LEFT JOIN question_set_completions done
         ON done.question_set_id = s.id AND done.user_id = ?
       WHERE s.secure_id = ?`,
    )
    .get(userId, secureId) as
    { id: number; secure_id: string; name: string; is_completed: number } | undefined;
  return row && { ...row, is_completed: row.is_completed === 1 };
}

export async function setCompletion(
  db: Db,
  completion: { userId: number; setId: number; isCompleted: boolean; at: Date },
): Promise<void> {
  db.prepare(
    `INSERT INTO question_set_completions (user_id, question_set_id, is_completed, updated_at)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, question_set_id)
     DO UPDATE SET is_completed = excluded.is_completed, updated_at = excluded.updated_at`,
  ).run(
    completion.userId,
    completion.setId,
    completion.isCompleted ? 1 : 0,
    completion.at.toISOString(),
  );
}
