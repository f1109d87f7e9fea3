/*
 * Covers Markdown handling at two levels: the parser helpers are called directly and compared as
 * strings, while MarkdownView is rendered in the app wrapper and read through roles, labels and
 * flattened styles. The view tests depend on the parser's work, since task states, footnote
 * numbers and refused links are decided there before a renderer sees them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/render';
import { captureDebugLog } from '../core/util/debug_log';
import { htmlText, isOpenableLink, markdownParser } from './markdown_parser';
import { MarkdownView } from './markdown_view';

async function show(text: string) {
  renderWithApp(<MarkdownView testID="md">{text}</MarkdownView>);
  // The theme holder settles once it has read the stored mode.
  await act(async () => {});
}

/**
 * Merges nested style arrays into one object in which later entries win, so a test can read the
 * value that takes effect.
 */
function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('markdownParser', () => {
  // The scheme is matched without regard to case and after trimming, so a leading space does not
  // change the answer. A relative path has no scheme and is refused too.
  it.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['mailto:desk@example.org', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
  ])('%s may open: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  it('turns bare web and mail addresses into links', () => {
    const html = markdownParser.render('See www.example.org or desk@example.org.');
    expect(html).toContain('href="http://www.example.org"');
    expect(html).toContain('href="mailto:desk@example.org"');
  });

  it('keeps typed punctuation as written', () => {
    // Only the quotes change, and that is HTML escaping by render, not typographic replacement.
    expect(markdownParser.render('(c) -- "x"')).toContain('(c) -- &quot;x&quot;');
  });

  it('drops the tags of raw HTML and keeps its text', () => {
    // The br becomes a line break before the other tags are dropped; removing all tags first would
    // give "Kions".
    expect(htmlText('<div onclick="x()">Na<sup>+</sup> &amp; K<br>ions</div>')).toBe(
      'Na+ & K\nions',
    );
  });
});

describe('MarkdownView', () => {
  it('renders the GitHub additions: strikethrough, task lists and footnotes', async () => {
    await show(
      [
        '# Heading',
        '',
        'Dose ~~10 mg~~ 5 mg[^1].',
        '',
        '- [x] Check airway',
        '- [ ] Check breathing',
        '- plain item',
        '',
        '[^1]: Adjusted for renal function.',
      ].join('\n'),
    );
    expect(screen.getByRole('header')).toHaveTextContent('Heading');
    expect(flat(screen.getByText('10 mg')).textDecorationLine).toBe('line-through');
    // The footnote's id counts from 0 and the label adds 1, so the first reads [1].
    expect(screen.getByText('[1]')).toBeTruthy();
    expect(screen.getByText('Adjusted for renal function.')).toBeTruthy();
    expect(screen.getByLabelText('Done:')).toHaveTextContent('☑');
    expect(screen.getByLabelText('To do:')).toHaveTextContent('☐');
    // The marker is taken out of the item's own text.
    expect(screen.getByText('Check airway')).toBeTruthy();
    expect(screen.queryByText(/\[x\]/)).toBeNull();
    expect(screen.getByText('plain item')).toBeTruthy();
  });

  it('joins the lines of a paragraph instead of keeping single line breaks', async () => {
    await show('first line\nsecond line');
    // The single line break is drawn as a space.
    expect(screen.getByTestId('md')).toHaveTextContent('first line second line');
  });

  it('puts a table in a sideways scroller never narrower than its box', async () => {
    const log = captureDebugLog();
    await show('| Drug | Dose |\n|---|---|\n| Aspirin | 300 mg |');
    log.stop();
    const scroller = screen.getByTestId('markdown-table');
    expect(scroller.props.horizontal).toBe(true);
    expect(screen.getByText('Aspirin')).toBeTruthy();
    // No real layout runs in the test, so the box width stays 0 until this event sets it. Without
    // a measure that width becomes the table's minWidth, here 360.
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 360, height: 80 } } });
    const table = screen.getByText('Drug').parent;
    let node = table;
    // Climbs from the header text to the view with that minWidth. Cells have a minWidth of their
    // own, so the exact value is compared; if no ancestor has it, node ends as null and the next
    // check fails.
    while (node && flat(node as never).minWidth !== 360) node = node.parent;
    expect(node).toBeTruthy();
    expect(log.lines).toContain('Table found and made scrollable!');
  });

  it.each([
    ['[guide](https://example.org/a)', 'guide', 'https://example.org/a'],
    ['[write](mailto:desk@example.org)', 'write', 'mailto:desk@example.org'],
    ['see www.example.org', 'www.example.org', 'http://www.example.org'],
  ])('opens %s through the platform opener', async (text, label, url) => {
    await show(text);
    fireEvent.press(screen.getByRole('link', { name: label }));
    // Comparing the whole list also catches a link opened twice.
    expect(fakePlatform.opened).toEqual([url]);
  });

  // The parser refuses these addresses, so no link node is made and the source stays visible,
  // brackets and address included.
  it.each([['[run](javascript:alert(1))'], ['[file](file:///etc/hosts)'], ['[here](/local)']])(
    'leaves %s as plain text',
    async (text) => {
      await show(text);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByTestId('md')).toHaveTextContent(text);
    },
  );

  it('lays the caller style over the shared one', async () => {
    // Styles merge per element: heading1 keeps its shared weight and margins, and only its font
    // size becomes 30.
    renderWithApp(
      <MarkdownView style={{ heading1: { fontSize: 30 }, paragraph: { marginTop: 0 } }}>
        {'# Big\n\ntext'}
      </MarkdownView>,
    );
    await act(async () => {});
    expect(flat(screen.getByText('Big')).fontSize).toBe(30);
  });
});
