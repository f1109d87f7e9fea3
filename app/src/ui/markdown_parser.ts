import { MarkdownIt } from '@ronradtke/react-native-markdown-display';
import footnote from 'markdown-it-footnote';

type Core = Parameters<MarkdownIt['core']['ruler']['push']>[1];
type CoreState = Parameters<Core>[0];

const openableSchemes = /^(https?|mailto):/i;

/** Only web and mail addresses open; every other scheme (javascript:, file:, intent:, ...) stays text. */
export function isOpenableLink(url: string): boolean {
  return openableSchemes.test(url.trim());
}

const taskMarker = /^\[([ xX])\][ \t]+/;

/**
 * "- [ ] item" and "- [x] item": strips the marker from the item's text and records the state on
 * the list item, where the task-list renderer reads it as the `task` attribute.
 */
const taskItems: Core = (state: CoreState) => {
  const tokens = state.tokens;
  for (let i = 2; i < tokens.length; i++) {
    const inline = tokens[i]!;
    if (inline.type !== 'inline') continue;
    if (tokens[i - 1]!.type !== 'paragraph_open' || tokens[i - 2]!.type !== 'list_item_open') {
      continue;
    }
    const match = taskMarker.exec(inline.content);
    const first = inline.children?.[0];
    if (!match || !first || first.type !== 'text' || !first.content.startsWith(match[0])) continue;
    first.content = first.content.slice(match[0].length);
    inline.content = inline.content.slice(match[0].length);
    tokens[i - 2]!.attrSet('task', match[1] === ' ' ? 'open' : 'done');
  }
  return true;
};

const footnoteBlockTypes = new Set([
  'footnote_block_open',
  'footnote_block_close',
  'footnote_open',
  'footnote_close',
]);

/** The footnote list is laid out as blocks, not run into the text before it. */
const footnoteBlocks: Core = (state: CoreState) => {
  for (const token of state.tokens) {
    if (footnoteBlockTypes.has(token.type)) token.block = true;
  }
  return true;
};

/** The attribute that numbers a document's headings in order, for an outline to find them by. */
export const headingOrdinal = 'data-heading';

const numberHeadings: Core = (state: CoreState) => {
  let ordinal = 0;
  for (const token of state.tokens) {
    if (token.type === 'heading_open') token.attrSet(headingOrdinal, String(ordinal++));
  }
  return true;
};

/**
 * The one parser every Markdown view shares: CommonMark with the GitHub additions (tables,
 * strikethrough, task lists, footnotes, bare-address autolinks). Raw HTML is never run; the
 * renderer drops its tags and keeps the text. Typographic replacements stay off, so "(c)" or
 * "--" in a clinical note reads as written.
 */
function createParser(): MarkdownIt {
  const md = new MarkdownIt({ html: true, linkify: true, typographer: false });
  md.use(footnote);
  md.core.ruler.push('task_items', taskItems);
  md.core.ruler.push('footnote_blocks', footnoteBlocks);
  md.core.ruler.push('number_headings', numberHeadings);
  md.validateLink = isOpenableLink;
  return md;
}

export const markdownParser = createParser();

/** The text of raw HTML with its tags dropped, so nothing in it is ever interpreted. */
export function htmlText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}
