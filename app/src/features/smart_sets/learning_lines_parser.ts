// Splits an explanation into the pieces the learning lines draw: key terms, bold spans
// marked with "**", and plain text.

export type PieceKind =
  /** A key term of the explanation: bold, blue, underlined; a tap looks up its definition. */
  | 'term'
  /** A word wrapped in the marker on both sides: bold, not tappable. */
  | 'bold'
  /** A bold piece inside a word that holds the marker: bold and tappable. */
  | 'boldTappable'
  | 'plain';

export interface Piece {
  kind: PieceKind;
  text: string;
}

const marker = '**';

/** The pieces of one word, without the space that follows it. */
export function wordPieces(word: string, terms: readonly string[]): Piece[] {
  if (terms.includes(word)) return [{ kind: 'term', text: word }];
  // A word of asterisks alone ("**", "***") is a stray marker: shown as written.
  if (/^\*+$/.test(word)) return [{ kind: 'plain', text: word }];
  if (word.startsWith(marker) && word.endsWith(marker) && word.length > 2 * marker.length) {
    return [{ kind: 'bold', text: word.slice(marker.length, -marker.length) }];
  }
  if (word.includes(marker)) {
    return (
      word
        .split(marker)
        .map((text, index): Piece => ({ kind: index % 2 === 1 ? 'boldTappable' : 'plain', text }))
        // An empty piece (a marker at the edge of the word) has nothing to show or tap.
        .filter((piece) => piece.text.length > 0)
    );
  }
  return [{ kind: 'plain', text: word }];
}

/** Every word of the explanation, split at each single space, with its pieces. */
export function parseLearningLines(explanation: string, terms: readonly string[]): Piece[][] {
  return explanation.split(' ').map((word) => wordPieces(word, terms));
}
