import type Token from 'markdown-it/lib/token.mjs';

import { headingOrdinal, markdownParser } from '../../../ui/markdown_parser';

export interface OutlineEntry {
  /** The heading's place among the document's headings, as the Markdown view reports it. */
  ordinal: number;
  level: number;
  text: string;
}

/** Headings deeper than this stay out of the outline: it is for finding sections, not every line. */
const deepestLevel = 3;

function plainText(inline: Token | undefined): string {
  const words = (inline?.children ?? []).map((child) => {
    if (child.type === 'text' || child.type === 'code_inline') return child.content;
    if (child.type === 'softbreak' || child.type === 'hardbreak') return ' ';
    if (child.type === 'image') return plainText(child);
    return '';
  });
  return words.join('').replace(/\s+/g, ' ').trim();
}

/** The document's headings of the first three levels, in order, with the words they show. */
export function outlineOf(markdown: string): OutlineEntry[] {
  const tokens = markdownParser.parse(markdown, {});
  const entries: OutlineEntry[] = [];
  tokens.forEach((token, i) => {
    if (token.type !== 'heading_open') return;
    const level = Number(token.tag.slice(1));
    const text = plainText(tokens[i + 1]);
    const ordinal = Number(token.attrGet(headingOrdinal));
    if (level <= deepestLevel && text) entries.push({ ordinal, level, text });
  });
  return entries;
}

export interface ScrollPlace {
  /** How far the text is scrolled. */
  offset: number;
  /** The height of the part on show. */
  height: number;
  /** The height of the whole text. */
  content: number;
}

/** How far below the top of the view a heading may be and still head what is read there. */
const headingLine = 32;

/**
 * The entry of the section being read: the last heading scrolled up to the top of the view, or,
 * once the text is scrolled to its end, the last heading on show (a short last section never
 * reaches the top). Null above the first heading. `tops` are the entries' positions in the text.
 */
export function currentEntry(tops: readonly number[], place: ScrollPlace): number | null {
  const atEnd = place.offset > 0 && place.offset + place.height >= place.content - 1;
  const line = atEnd ? place.offset + place.height - headingLine : place.offset + headingLine;
  let current: number | null = null;
  tops.forEach((top, i) => {
    if (top <= line) current = i;
  });
  return current;
}

/**
 * The block at the top of the view and how far into it the view starts, so the same place can
 * be put back at the top after the text is laid out again (a turned tablet).
 */
export function placeAt(tops: readonly number[], offset: number): { block: number; into: number } {
  let block = 0;
  tops.forEach((top, i) => {
    if (top <= offset) block = i;
  });
  return { block, into: Math.max(0, offset - (tops[block] ?? 0)) };
}
