/*
 * Supplies sample practice records in two shapes, the backend's snake_case reply and the app's
 * camelCase session, each built afresh with a test's changes laid over the defaults.
 */
import type { SmartStartSession } from '../src/features/practice/smart_start_session';

/** One practice record as the backend lists it. */
export const goodRecord = {
  current_position: 3,
  idempotency_key: '0b6c1f3e-6a57-4a8e-9d59-1c5b8f0f3a21',
  percentage_complete: 0.15,
  session_name: '',
  parent_resource_kind: 'QuestionSet',
  parent_resource_secure_id: 'cardio-101',
  created_at: '2024-05-01T09:30:00.000Z',
  updated_at: '2024-05-02T18:05:00.000Z',
};

/**
 * Values are `unknown` so a test can put a wrong type in a known field; `goodRecord` itself stays
 * unchanged.
 */
export function record(change: Partial<Record<keyof typeof goodRecord, unknown>> = {}) {
  return { ...goodRecord, ...change };
}

/** A record as the app holds it. */
export function session(change: Partial<SmartStartSession> = {}): SmartStartSession {
  // Times count back from the call: created three days ago, updated five minutes ago.
  return {
    currentPosition: 3,
    idempotencyKey: 'key-1',
    percentageComplete: 0.15,
    sessionName: '',
    parentResourceKind: 'QuestionSet',
    parentResourceSecureId: 'cardio-101',
    createdAt: new Date(Date.now() - 3 * 86_400_000),
    updatedAt: new Date(Date.now() - 5 * 60_000),
    ...change,
  };
}
