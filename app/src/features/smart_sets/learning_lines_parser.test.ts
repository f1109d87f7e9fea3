import { parseLearningLines, wordPieces, type Piece } from './learning_lines_parser';

const terms = ['Digoxin', 'QT', 'Digoxin'];
const plain = (text: string): Piece => ({ kind: 'plain', text });
const bold = (text: string): Piece => ({ kind: 'bold', text });
const boldTap = (text: string): Piece => ({ kind: 'boldTappable', text });

describe('wordPieces', () => {
  it.each<[string, string, Piece[]]>([
    ['a term', 'Digoxin', [{ kind: 'term', text: 'Digoxin' }]],
    ['a term with a full stop', 'Digoxin.', [plain('Digoxin.')]],
    ['a term in another case', 'digoxin', [plain('digoxin')]],
    ['a bold word', '**bradycardia**', [bold('bradycardia')]],
    ['a bold word with a comma', '**bradycardia**,', [boldTap('bradycardia'), plain(',')]],
    ['the first word of a bold phrase', '**heart', [boldTap('heart')]],
    ['the last word of a bold phrase', 'block**', [plain('block')]],
    ['a marker in the middle', 'beta**blocker**s', [plain('beta'), boldTap('blocker'), plain('s')]],
    ['the marker alone', '**', [plain('**')]],
    ['three asterisks', '***', [plain('***')]],
    ['four asterisks', '****', [plain('****')]],
    ['a marker overlapping a bold word', '***x***', [bold('*x*')]],
    ['an empty word', '', [plain('')]],
    ['a plain word', 'rate', [plain('rate')]],
  ])('shows %s', (_, word, pieces) => {
    expect(wordPieces(word, terms)).toEqual(pieces);
  });

  it('prefers a term over the bold marker when the word is a term', () => {
    expect(wordPieces('**QT**', ['**QT**'])).toEqual([{ kind: 'term', text: '**QT**' }]);
  });
});

it('splits the explanation at every single space', () => {
  expect(parseLearningLines('a  **b**', [])).toEqual([[plain('a')], [plain('')], [bold('b')]]);
});
