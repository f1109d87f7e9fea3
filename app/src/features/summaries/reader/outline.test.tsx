/*
 * Checks the outline helpers on small texts and hand-made positions. The first group covers which
 * headings are listed and that their ordinals match those the rendered Markdown reports, since a
 * jump looks a heading's view up by that number. The other groups feed plain numbers to the scroll
 * arithmetic, so they need no layout.
 */
import type { View } from 'react-native';

import { renderWithApp } from '../../../../test/render';
import { MarkdownView } from '../../../ui/markdown_view';
import { currentEntry, outlineOf, placeAt } from './outline';
import { summaryRules } from './summary_markdown';

describe('outlineOf', () => {
  test('lists the first three levels of headings in order, as the words they show', () => {
    const markdown = [
      '# Heart **failure**',
      'Intro with a # that is no heading.',
      '## Signs of `BNP` and [links](https://example.org)',
      '```',
      '# inside a fence',
      '```',
      '#### Too deep',
      '### Treatment',
      '#',
      'Setext heading\n---',
      '> ## Quoted',
    ].join('\n\n');
    // Ordinals count headings that are left out as well: "Too deep" takes 2 and the empty "#"
    // takes 4, hence the gaps. The line inside the fence is code and takes none.
    expect(outlineOf(markdown)).toEqual([
      { ordinal: 0, level: 1, text: 'Heart failure' },
      { ordinal: 1, level: 2, text: 'Signs of BNP and links' },
      { ordinal: 3, level: 3, text: 'Treatment' },
      { ordinal: 5, level: 2, text: 'Setext heading' },
      { ordinal: 6, level: 2, text: 'Quoted' },
    ]);
  });

  test('names each entry by the place the reader reports its heading under', () => {
    const markdown = '# One\n\n#\n\n## Two\n\n> ### Three\n\n## Two';
    const seen = new Map<number, View>();
    const anchors = {
      heading: (ordinal: number, view: View | null) => {
        // A ref callback is also called with null when its view goes, so only real views are
        // recorded.
        if (view) seen.set(ordinal, view);
      },
      block: () => undefined,
    };
    // The reader's own second-level headings as well as the shared ones.
    renderWithApp(
      <MarkdownView rules={summaryRules} measure={544} anchors={anchors}>
        {markdown}
      </MarkdownView>,
    );
    const entries = outlineOf(markdown);
    expect(entries.map((entry) => entry.ordinal)).toEqual([0, 2, 3, 4]);
    // The default sort compares numbers as strings, which gives the same order here because each
    // ordinal has one digit.
    expect([...seen.keys()].sort()).toEqual([0, 2, 3, 4]);
  });

  test('a text without headings has no outline', () => {
    expect(outlineOf('Just a paragraph.\n\n| a | b |\n|---|---|\n| 1 | 2 |')).toEqual([]);
  });
});

describe('currentEntry', () => {
  // Three headings at 0, 600 and 1400 in a text 1700 high, seen through a view 500 high.
  const tops = [0, 600, 1400];
  // The line a heading must reach lies 32 below the offset: 560 gives 592, short of 600, while 580
  // gives 612 and passes it. At 1200 the view ends at 1700, the end of the text, so the line moves
  // to 1668 and takes in the heading at 1400.
  const at = (offset: number) => currentEntry(tops, { offset, height: 500, content: 1700 });

  test.each([
    [0, 0],
    [560, 0],
    [580, 1],
    [1000, 1],
    // Scrolled to the end: the last section is too short to reach the top, yet it is on show.
    [1200, 2],
  ])('scrolled %i marks entry %i', (offset, entry) => {
    expect(at(offset)).toBe(entry);
  });

  test('nothing is current above the first heading, or without headings', () => {
    expect(currentEntry([300, 900], { offset: 0, height: 500, content: 1700 })).toBeNull();
    expect(currentEntry([], { offset: 200, height: 500, content: 1700 })).toBeNull();
  });

  test('a text shorter than its view is not at its end before it is scrolled', () => {
    // The view reaches past the end of the text even at offset 0. Treated as the end, the line
    // would be 468 and mark entry 1; unscrolled it is 32 and marks entry 0.
    expect(currentEntry([0, 200], { offset: 0, height: 500, content: 400 })).toBe(0);
  });
});

describe('placeAt', () => {
  test.each([
    [0, { block: 0, into: 0 }],
    [250, { block: 1, into: 50 }],
    [900, { block: 2, into: 400 }],
  ])('offset %i is in %o', (offset, place) => {
    expect(placeAt([0, 200, 500], offset)).toEqual(place);
  });
});
