import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, testUser } from '../../../test/render';
import { answerQueueProviderKey } from '../../core/state/answer_queue_provider';
import { storageKeyFor } from '../../core/state/answer_queue';
import { allSentText, unsentAnswersText, WithUnsentAnswersNotice } from './unsent_answers_notice';

const server = setupHttpServer();

/** Answers an earlier run kept, given long enough ago for the notice to show at once. */
function keptAnswers(count: number) {
  // Five minutes old is well past the one minute an answer must wait before the strip appears.
  const kept = Array.from({ length: count }, (_, i) => ({
    endpoint: 'tqs/store_tqa',
    body: JSON.stringify({ tested_question_id: i + 1, user_id: testUser.id }),
    queuedAt: Date.now() - 5 * 60_000,
  }));
  fakePlatform.deviceEntries.set(storageKeyFor(testUser.id), JSON.stringify(kept));
}

function renderNotice() {
  return renderWithApp(
    <WithUnsentAnswersNotice>
      <Text>the screen</Text>
    </WithUnsentAnswersNotice>,
  );
}

describe('the unsent-answers notice', () => {
  it.each([
    [1, '1 answer not sent yet. It is kept on this device and will be sent automatically.'],
    [3, '3 answers not sent yet. They are kept on this device and will be sent automatically.'],
  ])('reads %i as "%s"', (count, text) => {
    expect(unsentAnswersText(count)).toBe(text);
  });

  it('says so politely while answers wait, and goes once they are sent', async () => {
    // While false, the handler fails at network level, so the answers stay queued.
    let up = false;
    const arrived: unknown[] = [];
    server.use(
      http.post(`${apiBase}/tqs/store_tqa`, async ({ request }) => {
        if (!up) return HttpResponse.error();
        arrived.push(await request.json());
        return HttpResponse.json({ id: arrived.length }, { status: 201 });
      }),
    );
    keptAnswers(2);
    renderNotice();
    expect(await screen.findByText(unsentAnswersText(2))).toBeTruthy();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(fakePlatform.announced).toEqual([unsentAnswersText(2)]);

    // Set before the connectivity event, or the resend would meet the failing handler again.
    up = true;
    act(() => fakePlatform.emitConnectivity(['wifi']));
    await waitFor(() => expect(screen.queryByTestId('unsent-answers-notice')).toBeNull());
    // Exact equality also proves that each answer arrived once and in the order it was kept.
    expect(arrived).toEqual([
      { tested_question_id: 1, user_id: testUser.id },
      { tested_question_id: 2, user_id: testUser.id },
    ]);
    // Two announcements in all: the count dropping from 2 on the way to 0 is not spoken.
    expect(fakePlatform.announced).toEqual([unsentAnswersText(2), allSentText]);
  });

  it('shows nothing, and says nothing, while no answer waits', async () => {
    const { registry } = renderNotice();
    // Waits for the queue to settle first; otherwise the strip could be absent merely because
    // nothing had loaded.
    await act(() => registry.lookup(answerQueueProviderKey).queue.flushed());
    expect(screen.queryByTestId('unsent-answers-notice')).toBeNull();
    expect(fakePlatform.announced).toEqual([]);
  });
});
