/*
 * Runs the user name filter on single edits and checks the text and the selection it returns.
 */
import { LowerCaseTextFormatter, type TextEditValue } from './lower_case_text_formatter';

/**
 * By default the caret sits at the end of the text, as after typing; one position gives a caret,
 * two give a selection.
 */
const at = (text: string, start = text.length, end = start): TextEditValue => ({
  text,
  selection: { start, end },
});
const before = at('');

describe('LowerCaseTextFormatter', () => {
  it.each([
    ['AB-c_d 9!', 'ab-c_d9'],
    ['  Qalen  ', 'qalen'],
    ['QALEN', 'qalen'],
    ['zed.o@mail', 'zedomail'],
    ['amára', 'amra'],
    ['a\tb\nc', 'abc'],
    ['!!!', ''],
  ])('turns %j into %j', (typed, kept) => {
    expect(LowerCaseTextFormatter(before, at(typed)).text).toBe(kept);
  });

  it.each([['   '], [' '], ['\t'], ['']])(
    'accepts the white-space-only edit %j as typed',
    (typed) => {
      const edit = at(typed);
      expect(LowerCaseTextFormatter(before, edit)).toEqual(edit);
    },
  );

  // 'AB-c_d 9!' shrinks from nine characters to seven, so a caret at 9 moves to 7. 'Qa len!'
  // leaves five, so only the end of 3–7 moves, to 5.
  it.each([
    ['caret past the filtered end', at('AB-c_d 9!', 9), { start: 7, end: 7 }],
    ['caret inside the text', at('Qalen', 2), { start: 2, end: 2 }],
    ['a selection crossing the end', at('Qa len!', 3, 7), { start: 3, end: 5 }],
  ])('keeps the selection within the new text: %s', (_, edit, selection) => {
    expect(LowerCaseTextFormatter(before, edit).selection).toEqual(selection);
  });
});
