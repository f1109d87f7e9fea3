import { act, fireEvent, screen } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { darkModeProviderKey } from '../../core/state/dark_mode_provider';
import { routeTable } from '../../routes';
import { brandFill } from '../../core/theme/colors';
import { ThemeModeType } from '../../core/theme/themes';
import { questionLoadError } from './multiple_choice_question_screen';
import { getShuffledChoices } from './single_question';

const server = setupHttpServer();

const question = {
  question: 'First-line diuretic for acute pulmonary oedema?',
  answer_one: 'Spironolactone',
  answer_two: 'Mannitol',
  answer_three: 'Acetazolamide',
  answer_four: 'Amiloride',
  answer_correct: 'Furosemide',
  answer_explanation: 'A loop diuretic acts fast.',
  source: 'Clinical pharmacology notes',
};

/** A small seeded generator, so the statistics below are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('getShuffledChoices', () => {
  it('deals every order of the five answers about equally often', () => {
    const random = seeded(42);
    const orders = new Map<string, number>();
    const draws = 12000;
    for (let i = 0; i < draws; i += 1) {
      const order = getShuffledChoices(question, random)
        .map((c) => c.text)
        .join('|');
      orders.set(order, (orders.get(order) ?? 0) + 1);
    }
    // All 120 permutations, the wrong answers' own order included, each near 100 times.
    expect(orders.size).toBe(120);
    for (const count of orders.values()) {
      expect(count).toBeGreaterThan(55);
      expect(count).toBeLessThan(150);
    }
  });

  it.each([
    [
      'null wrong answers as empty choices',
      { ...question, answer_one: null, answer_two: null, answer_three: null, answer_four: null },
      ['', '', '', '', 'Furosemide'],
      ['Furosemide'],
    ],
    [
      'no correct choice when the correct answer is null',
      { ...question, answer_correct: null },
      ['Spironolactone', 'Mannitol', 'Acetazolamide', 'Amiloride', ''],
      [],
    ],
    [
      'a wrong answer with the correct text as correct too',
      { ...question, answer_two: 'Furosemide' },
      ['Spironolactone', 'Furosemide', 'Acetazolamide', 'Amiloride', 'Furosemide'],
      ['Furosemide', 'Furosemide'],
    ],
  ])('keeps five choices, with %s', (_, reply, texts, correct) => {
    const choices = getShuffledChoices(reply);
    expect(choices.map((c) => c.text).sort()).toEqual([...texts].sort());
    expect(choices.filter((c) => c.correct).map((c) => c.text)).toEqual(correct);
  });
});

function serveQuestion(reply: () => Response) {
  const urls: string[] = [];
  server.use(
    http.get(`${apiBase}/mcq/:id`, ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

/** A choice tile by its text; once tapped its name also says ", correct" or ", wrong". */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(, |$)`) });

describe('MultipleChoiceQuestionScreen', () => {
  it('opens from the route with a numeric id and colours each tapped tile for good', async () => {
    const urls = serveQuestion(() => HttpResponse.json(question));
    renderWithApp(routeTable['/mcq'](42));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByText(question.question)).toBeTruthy();
    expect(urls).toEqual([`${apiBase}/mcq/42`]);
    // The explanation shows before any answer.
    expect(screen.getAllByText('Answer Explanation').length).toBeGreaterThan(0);
    expect(screen.getByText(question.answer_explanation)).toBeTruthy();

    fireEvent.press(tile('Mannitol'));
    fireEvent.press(tile('Furosemide'));
    fireEvent.press(tile('Mannitol'));
    expect(tile('Mannitol')).toHaveStyle({ backgroundColor: brandFill.red });
    expect(tile('Furosemide')).toHaveStyle({ backgroundColor: brandFill.green });
    for (const other of ['Spironolactone', 'Acetazolamide', 'Amiloride']) {
      expect(tile(other)).not.toHaveStyle({ backgroundColor: brandFill.red });
      expect(tile(other)).not.toHaveStyle({ backgroundColor: brandFill.green });
    }
    expect(fakePlatform.haptic).toEqual(['medium', 'medium', 'medium']);
    // Right and wrong in words, for the eye and the ear.
    expect(tile('Mannitol')).toHaveAccessibleName('Mannitol, wrong');
    expect(tile('Furosemide')).toHaveAccessibleName('Furosemide, correct');
    const shown = { includeHiddenElements: true };
    expect(screen.getAllByText('Wrong', shown)).toHaveLength(1);
    expect(screen.getAllByText('Correct', shown)).toHaveLength(1);
    expect(fakePlatform.announced).toEqual(['Wrong', 'Correct', 'Wrong']);
  });

  it('keeps the deal and the colours when the screen redraws', async () => {
    serveQuestion(() => HttpResponse.json(question));
    const { registry } = renderWithApp(routeTable['/mcq']('5'));
    await screen.findByText(question.question);
    const order = () =>
      screen.getAllByTestId(/^mcq-choice-/).map((t) => t.props.accessibilityLabel);
    fireEvent.press(tile('Mannitol'));
    const dealt = order();

    await act(() => registry.lookup(darkModeProviderKey).toggleThemeMode(ThemeModeType.Dark));
    expect(order()).toEqual(dealt);
    expect(tile('Mannitol')).toHaveStyle({ backgroundColor: brandFill.red });
  });

  it('shows five tiles and "N/A" for missing members', async () => {
    serveQuestion(() =>
      HttpResponse.json({
        question: null,
        answer_one: null,
        answer_two: null,
        answer_three: null,
        answer_four: null,
        answer_correct: 'Furosemide',
        answer_explanation: null,
      }),
    );
    renderWithApp(routeTable['/mcq']('9'));
    expect(await screen.findByTestId('mcq-content')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Empty choice' })).toHaveLength(4);
    expect(tile('Furosemide')).toBeTruthy();
    for (const id of ['mcq-question', 'mcq-explanation', 'mcq-source']) {
      expect(screen.getByTestId(id)).toHaveTextContent('N/A');
    }
  });

  it('keeps a spliced id from changing the request path', async () => {
    const urls = serveQuestion(() => HttpResponse.json(question));
    renderWithApp(routeTable['/mcq']('7/../1?x=2'));
    await screen.findByText(question.question);
    expect(urls).toEqual([`${apiBase}/mcq/7%2F..%2F1%3Fx%3D2`]);
  });

  it.each([
    ['a failing status', () => HttpResponse.json(question, { status: 404 })],
    ['a lost connection', () => HttpResponse.error()],
    ['a reply that is not an object', () => HttpResponse.json([question])],
  ])('shows the error text after %s', async (_, reply) => {
    serveQuestion(reply);
    renderWithApp(routeTable['/mcq']('3'));
    expect(await screen.findByText(questionLoadError)).toBeTruthy();
  });
});
