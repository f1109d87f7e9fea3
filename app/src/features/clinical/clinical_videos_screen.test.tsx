/*
 * Checks the choice of player overlay as a pure function, then the whole screen against a fake
 * server and fake players. The players list records each player in order of creation, which lets a
 * test look at one after its sheet has closed. Readiness and the end of playback are triggered by
 * hand, so each test decides when they happen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { players } from '../../../test/fake_video';
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { ClinicalVideosScreen } from './clinical_videos_screen';
import { initialPlayback, overlayFor, type PlaybackState } from './video_session';

const server = setupHttpServer();
/**
 * Starts from a ready clip of 6 seconds, so each row below states only what differs.
 */
const state = (change: Partial<PlaybackState>): PlaybackState => ({
  ...initialPlayback,
  ready: true,
  duration: 6,
  ...change,
});

describe('the clinical player', () => {
  // With a duration of 6, position 6 counts as the end and gives 'replay', while 3 and 0 give
  // 'play'. A player that is not ready, is buffering or is already playing shows no overlay
  // button.
  it.each([
    ['not ready', 'none', { ready: false }],
    ['buffering', 'none', { buffering: true, position: 2 }],
    ['playing', 'none', { playing: true, position: 3 }],
    ['paused midway', 'play', { position: 3 }],
    ['paused at the start', 'play', { position: 0 }],
    ['at the end', 'replay', { position: 6 }],
  ] as const)('%s shows %s', (_, overlay, change) => {
    expect(overlayFor(state(change))).toBe(overlay);
  });

  // The list draws its rows in batches on a timer; the tests own the clock, so no batch lands
  // after a test's last step, outside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The list is emptied in place because the fake shares this same array; otherwise players[0]
  // would still be a player from an earlier test. The second video has no cover_url, which covers
  // the optional field.
  beforeEach(() => {
    players.length = 0;
    server.use(
      http.get(`${apiBase}/clinical-videos`, () =>
        HttpResponse.json([
          {
            id: 1,
            title: 'Auscultation',
            cover_url: 'https://v.test/1.png',
            private_url: 'https://v.test/1.mp4',
          },
          { id: 2, title: 'Venepuncture', private_url: 'https://v.test/2.mp4' },
        ]),
      ),
    );
  });

  it('plays once ready, replays from the end, and releases the player on close', async () => {
    renderWithApp(<ClinicalVideosScreen />);
    fireEvent.press(await screen.findByLabelText('Play Auscultation'));
    const [player] = players;
    expect(player!.uri).toBe('https://v.test/1.mp4');
    // Opening the sheet creates the player but does not start it; the first play comes with
    // readiness.
    expect(player!.plays).toBe(0);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();

    act(() => player!.becomeReady());
    expect(player!.plays).toBe(1);
    // The position is moved to the full duration of 6 before the event, as both belong to a
    // finished clip. Replay then has to go back to 0 and count a second play.
    act(() => {
      player!.currentTime = 6;
      player!.emit('playToEnd');
    });
    fireEvent.press(screen.getByLabelText('Replay video'));
    expect(player!.currentTime).toBe(0);
    expect(player!.plays).toBe(2);

    fireEvent.press(screen.getByLabelText('Close video'));
    expect(player!.released).toBe(true);
    // The player is released at once, but the sheet may take longer to leave the screen, so only
    // its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('clinical-player')).toBeNull());
  });

  // Both ways out must release the player, not merely hide the sheet.
  it.each([
    ['close button', 'video-sheet-close'],
    ['scrim', 'video-sheet-scrim'],
  ])('closes the sheet from its %s, which has an id of its own', async (_, id) => {
    renderWithApp(<ClinicalVideosScreen />);
    fireEvent.press(await screen.findByLabelText('Play Auscultation'));
    fireEvent.press(screen.getByTestId(id));
    expect(players[0]!.released).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('video-sheet')).toBeNull());
  });

  it('never starts a player whose sheet closed before it was ready', async () => {
    renderWithApp(<ClinicalVideosScreen />);
    fireEvent.press(await screen.findByLabelText('Play Auscultation'));
    fireEvent.press(screen.getByLabelText('Close video'));
    // The reference is kept after closing so that readiness can still be fired on the released
    // player.
    const [player] = players;
    expect(player!.released).toBe(true);
    // A late readiness must not play a released player (the fake throws if it did).
    act(() => player!.becomeReady());
    expect(player!.plays).toBe(0);
  });

  // Creation order gives the pairs: the first player is released by the close, the second is still
  // open.
  it('keeps only the second player alive after playing two videos', async () => {
    renderWithApp(<ClinicalVideosScreen />);
    fireEvent.press(await screen.findByLabelText('Play Auscultation'));
    fireEvent.press(screen.getByLabelText('Close video'));
    fireEvent.press(screen.getByLabelText('Play Venepuncture'));
    expect(players.map((p) => [p.uri, p.released])).toEqual([
      ['https://v.test/1.mp4', true],
      ['https://v.test/2.mp4', false],
    ]);
  });
});
