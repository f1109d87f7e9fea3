/*
 * Checks how backend JSON becomes a practice record, using one good record and small changes
 * spread over it. Each change breaks or varies a single field, so a failure points at that field's
 * rule. The list reader applies the same rules to its elements and gives back the whole list or
 * throws.
 */
import { goodRecord } from '../../../test/practice_records';
import { smartStartSessionFromJson, smartStartSessionsFromJson } from './smart_start_session';

describe('reading a practice record', () => {
  it('reads every field of a well-formed record', () => {
    // Dates come out as Date objects and an empty session name is kept as it is.
    expect(smartStartSessionFromJson(goodRecord)).toEqual({
      currentPosition: 3,
      idempotencyKey: '0b6c1f3e-6a57-4a8e-9d59-1c5b8f0f3a21',
      percentageComplete: 0.15,
      sessionName: '',
      parentResourceKind: 'QuestionSet',
      parentResourceSecureId: 'cardio-101',
      createdAt: new Date('2024-05-01T09:30:00.000Z'),
      updatedAt: new Date('2024-05-02T18:05:00.000Z'),
    });
  });

  it.each([
    ['a finished run (JSON 1 is the same number as 1.0)', { percentage_complete: 1 }],
    ['a fresh record', { percentage_complete: 0.0001, current_position: 1 }],
    ['an unknown kind, read as text', { parent_resource_kind: 'Flashcards' }],
    ['a tested-question record', { parent_resource_secure_id: '42', session_name: '2023 Paper' }],
  ])('accepts %s', (_, change) => {
    expect(() => smartStartSessionFromJson({ ...goodRecord, ...change })).not.toThrow();
  });

  // 'yesterday' is text and fails only when parsed as a date. The numeric date would make a valid
  // Date, but is refused earlier because the field must be text.
  it.each([
    ['a numeric secure id', { parent_resource_secure_id: 42 }],
    ['a text position', { current_position: '3' }],
    ['a fractional position', { current_position: 2.5 }],
    ['a text fraction', { percentage_complete: '0.5' }],
    ['a null name', { session_name: null }],
    ['a missing key', { idempotency_key: undefined }],
    ['a date that is not a date', { updated_at: 'yesterday' }],
    ['a numeric date', { created_at: 1714555800000 }],
  ])('rejects %s', (_, change) => {
    // An undefined value reads the same as an absent key, which is how the missing key is tested.
    expect(() => smartStartSessionFromJson({ ...goodRecord, ...change })).toThrow();
  });

  it('fails the whole list for one malformed element, and keeps order otherwise', () => {
    const second = { ...goodRecord, idempotency_key: 'second' };
    expect(smartStartSessionsFromJson([goodRecord, second]).map((s) => s.idempotencyKey)).toEqual([
      goodRecord.idempotency_key,
      'second',
    ]);
    expect(() =>
      smartStartSessionsFromJson([goodRecord, { ...second, percentage_complete: null }]),
    ).toThrow();
    expect(() => smartStartSessionsFromJson([goodRecord, 'second'])).toThrow();
    // The array must be the reply itself; one wrapped in an object is refused.
    expect(() => smartStartSessionsFromJson({ sessions: [goodRecord] })).toThrow();
    expect(smartStartSessionsFromJson([])).toEqual([]);
  });
});
