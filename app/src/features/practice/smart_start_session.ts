import { isInteger, isMap, isNumber, isText } from '../../core/http/json';

/** One practice run through a collection of questions, as the backend lists it. */
export interface SmartStartSession {
  currentPosition: number;
  idempotencyKey: string;
  percentageComplete: number;
  sessionName: string;
  parentResourceKind: string;
  parentResourceSecureId: string;
  createdAt: Date;
  updatedAt: Date;
}

function field<T>(json: Record<string, unknown>, key: string, ok: (v: unknown) => v is T): T {
  const value = json[key];
  if (!ok(value)) throw new Error(`"${key}" is missing or has the wrong type`);
  return value;
}

function date(json: Record<string, unknown>, key: string): Date {
  const parsed = new Date(field(json, key, isText));
  if (Number.isNaN(parsed.getTime())) throw new Error(`"${key}" is not a date`);
  return parsed;
}

/** Reads one record; every key is required and typed, so a malformed element throws. */
export function smartStartSessionFromJson(json: unknown): SmartStartSession {
  if (!isMap(json)) throw new Error('Record is not a JSON object');
  const record = json;
  return {
    currentPosition: field(record, 'current_position', isInteger),
    idempotencyKey: field(record, 'idempotency_key', isText),
    percentageComplete: field(record, 'percentage_complete', isNumber),
    sessionName: field(record, 'session_name', isText),
    parentResourceKind: field(record, 'parent_resource_kind', isText),
    parentResourceSecureId: field(record, 'parent_resource_secure_id', isText),
    createdAt: date(record, 'created_at'),
    updatedAt: date(record, 'updated_at'),
  };
}

/** The whole list or a failure: one bad element fails it all. */
export function smartStartSessionsFromJson(json: unknown): SmartStartSession[] {
  if (!Array.isArray(json)) throw new Error('Reply is not a JSON array');
  return json.map(smartStartSessionFromJson);
}
