import { themeFor, type ThemeModeType } from '../../core/theme/themes';

/** One stretch of a result row; `highlight` is the background colour of a matched stretch. */
export interface TextRun {
  text: string;
  highlight?: string;
}

/** Smart Sets titles ("name") are marked deep orange in every theme; the rest follow the theme. */
export function highlightColor(fieldName: string, mode: ThemeModeType): string {
  const { tokens } = themeFor(mode);
  return fieldName === 'name' ? tokens.setsHighlight : tokens.searchHighlight;
}

type SearchDocument = Record<string, unknown>;

/** The snippet the engine sent for the field, else the field's own text. */
export function getHighlightedText(document: SearchDocument, fieldName: string): string {
  const highlights = document._highlights;
  if (Array.isArray(highlights) && highlights.length > 0) {
    const entry: unknown = highlights.find(
      (h: unknown) =>
        typeof h === 'object' && h !== null && (h as SearchDocument).field === fieldName,
    );
    const snippet = (entry as SearchDocument | undefined)?.snippet;
    if (typeof snippet === 'string') return snippet;
  }
  const value = document[fieldName];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Splits the text into plain runs and runs matching the query, found literally and without
 * regard to letter case, left to right, never overlapping. Markup in the text stays as it is.
 */
export function parseHighlightedText(
  text: string,
  query: string,
  mode: ThemeModeType,
  fieldName: string,
): TextRun[] {
  if (query.length === 0) return text.length > 0 ? [{ text }] : [];
  const colour = highlightColor(fieldName, mode);
  const needle = query.toLowerCase();
  const runs: TextRun[] = [];
  let from = 0;
  let at = 0;
  // Compared stretch by stretch, so that positions stay those of the text whatever lower-casing
  // does to a character's length.
  while (at + query.length <= text.length) {
    if (text.slice(at, at + query.length).toLowerCase() !== needle) {
      at += 1;
      continue;
    }
    if (at > from) runs.push({ text: text.slice(from, at) });
    runs.push({ text: text.slice(at, at + query.length), highlight: colour });
    at += query.length;
    from = at;
  }
  if (from < text.length) runs.push({ text: text.slice(from) });
  return runs;
}
