/*
 * Reads the untyped collection, group and set JSON, giving an empty string for a name or id that
 * is not a string.
 */
import { mapsOf, type JsonMap } from '../../../core/http/json';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const collectionName = (collection: JsonMap) => text(collection.name);
export const groupsOf = (collection: JsonMap) => mapsOf(collection.question_set_groups);
export const groupName = (group: JsonMap) => text(group.name);
export const setsOf = (group: JsonMap) => mapsOf(group.question_sets);
export const setName = (set: JsonMap) => text(set.name);
export const setSecureId = (set: JsonMap) => text(set.secure_id);
/**
 * Only a literal true counts; 1, "true" or a missing field read as not completed.
 */
export const isCompleted = (set: JsonMap) => set.is_completed === true;
