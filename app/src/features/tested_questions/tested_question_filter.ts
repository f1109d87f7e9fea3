/** A piece of a row's text: plain, or a match of the filter shown as a chip. */
export interface TextRun {
  text: string;
  chip: boolean;
}

/**
 * The questions whose text contains the filter, ignoring letter case, in the order of the full
 * list. An empty filter keeps every question.
 */
export function filterQuestions<T extends { question: string }>(
  questions: readonly T[],
  text: string,
): T[] {
  const filter = text.toLowerCase();
  if (filter === '') return [...questions];
  return questions.filter((q) => q.question.toLowerCase().includes(filter));
}

/**
 * Splits a question's text into plain runs and chips, one chip per match of the filter (matches
 * do not overlap). Chips keep the question's own letter case.
 */
export function buildGradientText(question: string, filter: string | null): TextRun[] {
  const needle = (filter ?? '').toLowerCase();
  if (needle === '') return [{ text: question, chip: false }];
  const haystack = question.toLowerCase();
  const runs: TextRun[] = [];
  let end = 0;
  let at = haystack.indexOf(needle, end);
  while (at >= 0) {
    if (end < at) runs.push({ text: question.slice(end, at), chip: false });
    runs.push({ text: question.slice(at, at + needle.length), chip: true });
    end = at + needle.length;
    at = haystack.indexOf(needle, end);
  }
  if (end < question.length) runs.push({ text: question.slice(end), chip: false });
  return runs;
}
