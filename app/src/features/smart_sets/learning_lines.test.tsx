/*
 * Renders the explanation against a fake HTTP server and checks what taps on its terms and bold
 * pieces open. The lookups are covered for a normal reply, a failed one, and one that arrives
 * after the explanation has closed. The shared overlay query tells whether the loading mark is up
 * at each stage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { LearningLines } from './learning_lines';

const server = setupHttpServer();

/**
 * Holds a term inside bold marks, the same term bare, one with a full stop attached and one
 * standing alone, so each way of matching shows up in one render.
 */
const text = 'Give **Na+/K+** for Na+/K+ ATPase and Digoxin. Digoxin';
const terms = [{ term: 'Digoxin' }, { term: 'Na+/K+' }];

function show(ui = <LearningLines text={text} terms={terms} />) {
  return renderWithApp(ui);
}

/** The explanation inside a screen that stays, so closing it leaves the portal host in place. */
function Closable() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>close</Text>
      </Pressable>
      {open && <LearningLines text={text} terms={terms} />}
    </>
  );
}

/**
 * Hidden elements are included so that null means the overlay is gone, not merely hidden from
 * accessibility. The query variant returns null where a get would throw.
 */
const overlay = () => screen.queryByTestId('term-loading-overlay', { includeHiddenElements: true });

describe('LearningLines', () => {
  it('underlines exact terms only and looks a term up by its encoded word', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${apiBase}/learning-lines/:term`, ({ request }) => {
        // A URL's pathname keeps its percent escapes, so the recorded path shows exactly how the
        // term was encoded.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({
          term: 'Na+/K+',
          term_info: 'The sodium-potassium pump.',
          part_of_speech: null,
          reference: 'Physiology',
        });
      }),
    );
    show();
    // "Digoxin." carries its full stop and stays plain; the last "Digoxin" is a term.
    expect(screen.getAllByTestId('term-Digoxin')).toHaveLength(1);
    // getByTestId throws on two matches, so this also proves that the bold copy of the term is not
    // a tappable term.
    fireEvent.press(screen.getByTestId('term-Na+/K+'));
    expect(overlay()).toBeTruthy();
    expect(await screen.findByText('The sodium-potassium pump.')).toBeTruthy();
    // "+" becomes %2B and "/" becomes %2F. A bare slash would split the term into two path
    // segments.
    expect(paths).toEqual(['/api/v0/learning-lines/Na%2B%2FK%2B']);
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Physiology')).toBeNull();
  });

  it.each([
    ['an unknown term', () => new HttpResponse(null, { status: 404 })],
    ['no reply at all', () => HttpResponse.error()],
  ])('removes the overlay and says so for %s', async (_, reply) => {
    server.use(http.get(`${apiBase}/learning-lines/:term`, reply));
    show();
    fireEvent.press(screen.getByTestId('term-Digoxin'));
    expect(await screen.findByText('Failed to fetch term definition')).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('term-definition-sheet')).toBeNull();
  });

  it('takes the overlay away with the explanation', async () => {
    // A placeholder until the promise below hands over its resolve function, which happens
    // synchronously when it is constructed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${apiBase}/learning-lines/:term`, async () => {
        await held;
        return HttpResponse.json({ term_info: 'late' });
      }),
    );
    show(<Closable />);
    fireEvent.press(screen.getByTestId('term-Digoxin'));
    expect(overlay()).toBeTruthy();
    fireEvent.press(screen.getByText('close'));
    expect(overlay()).toBeNull();
    release();
    // Lets the released reply work through before the last check; otherwise that check could pass
    // before the late result had arrived.
    await act(async () => {});
    expect(overlay()).toBeNull();
  });

  it('opens a placeholder sheet for a bold piece and nothing for a wrapped word', async () => {
    show(<LearningLines text="**heart block** and **QT**" terms={[]} />);
    // "**QT**" opens and closes its bold marks within one word, so it is bold without being
    // tappable, while "heart" from the two-word span is.
    expect(screen.queryByTestId('bold-QT')).toBeNull();
    fireEvent.press(screen.getByTestId('bold-heart'));
    await waitFor(() => expect(screen.getByTestId('bold-sheet')).toBeTruthy());
  });
});
