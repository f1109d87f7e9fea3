/*
 * Pins down which text of a search document is shown and how it is cut into plain and marked runs.
 * The cases are tables of inputs and expected results that share no state, so their order does not
 * matter. Colours are written out as hex values, so a change to the theme's highlight tokens fails
 * here too.
 */
import { ThemeModeType } from '../../core/theme/themes';
import { getHighlightedText, parseHighlightedText } from './highlight';

const light = ThemeModeType.Light;

describe('parseHighlightedText', () => {
  // In the overlap case, "aa" matches "aaaa" at 0, the position jumps to 2 and matches again, then
  // stops at 4; moving on by one would also have found the match at 1. For the empty text, 0 + 1
  // exceeds its length, so the loop never starts and no trailing run is added.
  test.each([
    [
      'two matches, each in its own case, with plain runs around them',
      'Cardiac output and pericardial effusion',
      'card',
      [
        { text: 'Card', highlight: '#FFEB3B' },
        { text: 'iac output and peri' },
        { text: 'card', highlight: '#FFEB3B' },
        { text: 'ial effusion' },
      ],
    ],
    [
      'a dot is taken literally',
      'Vitamin B12. B12 deficiency',
      '2.',
      [{ text: 'Vitamin B1' }, { text: '2.', highlight: '#FFEB3B' }, { text: ' B12 deficiency' }],
    ],
    [
      'a bracket is taken literally and never fails',
      'no brackets here',
      '[',
      [{ text: 'no brackets here' }],
    ],
    [
      'a bracket matches only itself',
      'Na+ [mmol/L]',
      '[mmol',
      [{ text: 'Na+ ' }, { text: '[mmol', highlight: '#FFEB3B' }, { text: '/L]' }],
    ],
    [
      'occurrences do not overlap',
      'aaaa',
      'aa',
      [
        { text: 'aa', highlight: '#FFEB3B' },
        { text: 'aa', highlight: '#FFEB3B' },
      ],
    ],
    [
      'markup in a snippet is shown as it stands',
      '<mark>Asthma</mark> triggers',
      'asthma',
      [{ text: '<mark>' }, { text: 'Asthma', highlight: '#FFEB3B' }, { text: '</mark> triggers' }],
    ],
    ['no match leaves one plain run', 'Renal physiology', 'xyz', [{ text: 'Renal physiology' }]],
    ['an empty text gives no runs', '', 'a', []],
  ])('%s', (_name, text, query, runs) => {
    expect(parseHighlightedText(text, query, light, 'title')).toEqual(runs);
  });

  test.each([
    [ThemeModeType.Light, '#FFEB3B'],
    [ThemeModeType.Dark, '#0D47A1'],
    [ThemeModeType.Night, '#1B5E20'],
  ])('in %s mode the sets tab is deep orange and the others follow the theme', (mode, colour) => {
    // "ren" matches at the very start of "Renal", so no plain run comes first and index 0 is the
    // marked one.
    expect(parseHighlightedText('Renal', 'ren', mode, 'name')[0]?.highlight).toBe('#E65100');
    expect(parseHighlightedText('Renal', 'ren', mode, 'question')[0]?.highlight).toBe(colour);
  });
});

describe('getHighlightedText', () => {
  // The first row lists `content` ahead of `title`, so taking simply the first highlight would
  // wrongly give "x". The last row has neither highlights nor the field, which must give empty
  // text and not "undefined".
  test.each([
    [
      'the snippet of the field',
      {
        title: 'Asthma',
        _highlights: [
          { field: 'content', snippet: 'x' },
          { field: 'title', snippet: 'A<b>s' },
        ],
      },
      'A<b>s',
    ],
    [
      'the field when no highlight names it',
      { title: 'Asthma', _highlights: [{ field: 'content', snippet: 'x' }] },
      'Asthma',
    ],
    [
      'the field when the snippet is missing',
      { title: 'Asthma', _highlights: [{ field: 'title' }] },
      'Asthma',
    ],
    ['empty text for a document without the field', { name: 'Renal' }, ''],
  ])('%s', (_name, document, expected) => {
    expect(getHighlightedText(document, 'title')).toBe(expected);
  });
});
