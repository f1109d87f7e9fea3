/*
 * Reads the seed content directly as data, with no app or database. A table pairs each kind of
 * content with a function that lists its texts, each labelled with where it stands, and one test
 * per kind holds those texts against a shared pattern of Markdown marks. Separate tests check the
 * answers of the Smart Set questions and the pattern itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LEARNING_PATH_COLLECTIONS } from '../src/seed/content/catalogue.js';
import { CLINICAL_VIDEOS, SMART_SCANS } from '../src/seed/content/clinical.js';
import { LAB_VALUES } from '../src/seed/content/lab_values.js';
import { OSCES } from '../src/seed/content/osces.js';
import { SMART_SCRIPTS } from '../src/seed/content/smart_scripts.js';
import { SMART_SUMMARIES } from '../src/seed/content/smart_summaries.js';
import { LEARNING_LINE_TERMS } from '../src/seed/content/terms.js';
import {
  TESTED_QUESTIONS,
  TQ_COLLECTIONS,
  TQ_PACKAGES,
} from '../src/seed/content/tested_questions.js';

// The sample content must look right on the screens that show it: a field a screen shows as
// text holds no Markdown (it would show as its marks), and no choice is blank.

const sets = LEARNING_PATH_COLLECTIONS.flatMap((c) => c.groups.flatMap((g) => g.sets));

/** Marks that only mean something to a Markdown reader. */
const markdown = /\*\*|__|`|~~|\[[^\]]*\]\([^)]*\)|\[\^|^\s*#{1,6}\s|^\s*[-*+]\s|^\s*\d+\.\s/m;

/**
 * The label goes into the failure message so that the faulty entry can be found. A null text
 * stands for a field without a value and is skipped by the check.
 */
type Texts = [where: string, text: string | null][];

/** Every field a screen shows as plain text, by kind of content; Markdown bodies are left out. */
const plainTexts: [kind: string, texts: () => Texts][] = [
  [
    'the catalogue',
    () =>
      LEARNING_PATH_COLLECTIONS.flatMap((c) => [
        [`collection ${c.id}`, c.name] as Texts[number],
        ...c.groups.flatMap((g) => [
          [`group ${g.id}`, g.name] as Texts[number],
          ...g.sets.map((s) => [s.secure_id, s.name] as Texts[number]),
        ]),
      ]),
  ],
  [
    'Smart Set questions (player and single question)',
    () =>
      sets.flatMap((s) =>
        s.questions.flatMap((q) =>
          [q.question, q.answer_correct, ...q.wrong, q.answer_explanation, q.source].map(
            (text) => [`${s.secure_id} question ${q.id}`, text] as Texts[number],
          ),
        ),
      ),
  ],
  [
    'term definitions',
    () =>
      LEARNING_LINE_TERMS.flatMap((t) =>
        [t.term, t.part_of_speech, t.term_info].map((x) => [t.term, x] as Texts[number]),
      ),
  ],
  [
    'tested questions (all but the explanation)',
    () => [
      ...TQ_PACKAGES.map((p) => [p.tqp_key, p.name] as Texts[number]),
      ...TQ_COLLECTIONS.map((c) => [`collection ${c.id}`, c.desc] as Texts[number]),
      ...TESTED_QUESTIONS.flatMap((q) =>
        [q.question, q.source, ...q.choices.map((c) => c.choice)].map(
          (text) => [`tested question ${q.id}`, text] as Texts[number],
        ),
      ),
    ],
  ],
  [
    'summary and script cards',
    () =>
      [...SMART_SUMMARIES, ...SMART_SCRIPTS].flatMap((s) =>
        [s.title, s.description, ...s.tags].map((text) => [s.short_uuid, text] as Texts[number]),
      ),
  ],
  [
    'OSCE titles and tags',
    () =>
      OSCES.flatMap((o) => [o.title, ...o.tags].map((t) => [`osce ${o.id}`, t] as Texts[number])),
  ],
  [
    'scans and videos',
    () => [
      ...SMART_SCANS.flatMap((s) =>
        [s.title, s.description].map((t) => [`scan ${s.id}`, t] as Texts[number]),
      ),
      ...CLINICAL_VIDEOS.map((v) => [`video ${v.id}`, v.title] as Texts[number]),
    ],
  ],
  [
    'lab values',
    () =>
      LAB_VALUES.flatMap((l) =>
        [l.name, l.grouping, l.reference_range, l.si_reference, l.content].map(
          (t) => [l.name, t] as Texts[number],
        ),
      ),
  ],
];

describe('sample content', () => {
  test('every Smart Set question offers four wrong answers with text', () => {
    // Without this an empty catalogue would pass, as the loops below would have nothing to check.
    assert.ok(sets.length > 0);
    for (const set of sets) {
      for (const q of set.questions) {
        const where = `${set.secure_id} question ${q.id}`;
        assert.equal(q.wrong.length, 4, where);
        for (const wrong of q.wrong) {
          // Trimming makes an answer of spaces count as blank, just like an empty one.
          assert.ok(wrong !== null && wrong.trim() !== '', `${where} has a blank wrong answer`);
        }
        assert.ok(q.answer_correct.trim() !== '', `${where} has a blank right answer`);
      }
    }
  });

  // The tests are registered while the describe body runs, but texts is called inside each test,
  // so an error while listing one kind fails that test alone.
  for (const [kind, texts] of plainTexts) {
    test(`${kind} hold plain text, without Markdown marks`, () => {
      const all = texts();
      // A kind that lists nothing would otherwise pass unchecked.
      assert.ok(all.length > 0, kind);
      for (const [where, text] of all) {
        if (text === null) continue;
        // The pattern has no g flag, so it keeps no position between calls and can be shared by
        // all the tests. The message shows at most 80 characters of the text.
        assert.doesNotMatch(text, markdown, `${where}: ${text.slice(0, 80)}`);
      }
    });
  }

  // The pattern needs a test of its own: one that matched nothing would let all content through,
  // and one that matched too much would refuse ordinary medical notation.
  test('the marks the check looks for are the ones a reader would show', () => {
    for (const marked of [
      '**Atrial fibrillation** is',
      'see [the guide](https://x)',
      '## Dose',
      '- one',
      'a `code`',
    ]) {
      assert.match(marked, markdown, marked);
    }
    // Near misses. 'I_f' has one underscore where bold needs two, the star in '2 * 3 = 6' does not
    // open a line as a bullet would, and 'Phase 2 (plateau)' has round brackets without the square
    // ones of a link.
    for (const plain of [
      'CHA₂DS₂-VASc score',
      'I_f current',
      'Phase 2 (plateau)',
      'A 5-year-old',
      '2 * 3 = 6',
    ]) {
      assert.doesNotMatch(plain, markdown, plain);
    }
  });
});
