/*
 * Runs the reader screen against a mocked backend and checks what it asks for and what it shows.
 * Each test first calls serve, which installs the four endpoints for summary 'a' and returns a
 * record the handlers fill in as requests arrive; the test then renders, waits for the result on
 * screen and inspects that record. The expectations cover the summary's query, failures of either
 * page, the dialog for an unusable related entry and the save star.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiBase, http, HttpResponse, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { SmartSummaryScreen } from './smart_summary_screen';

const server = setupHttpServer();

/**
 * Both fields are optional because absence is a result too: an undefined saveBody means that no
 * save request reached the server.
 */
interface Seen {
  summaryUrl?: string;
  saveBody?: unknown;
}

/**
 * The default related list mixes a usable entry with one lacking a short id, so a single setup
 * serves both cases. Default values are built anew for each call, which matters because the body
 * of a Response can be read only once.
 */
function serve({
  related = HttpResponse.json([{ short_uuid: 'b', title: 'Bones' }, { title: 'no id' }]),
  saved = false,
  saveStatus = 201,
}: { related?: Response; saved?: boolean; saveStatus?: number } = {}) {
  const seen: Seen = {};
  server.use(
    http.get(`${apiBase}/smart-summaries/a/related_summaries`, () => related),
    http.get(`${apiBase}/smart-summaries/a`, ({ request }) => {
      seen.summaryUrl = request.url;
      return HttpResponse.json({ title: 'Asthma', content: 'Airway **inflammation**.' });
    }),
    http.get(`${apiBase}/saved_items/check_saved_item`, () =>
      HttpResponse.json({ isSaved: saved }),
    ),
    http.post(`${apiBase}/saved_items`, async ({ request }) => {
      seen.saveBody = await request.json();
      return HttpResponse.json({}, { status: saveStatus });
    }),
  );
  // Returned while still empty; read it only after waiting for something on screen that depends on
  // the request.
  return seen;
}

/** Moves to the related page, as the page switch under the pages does. */
async function showRelated() {
  fireEvent.press(await screen.findByTestId('summary-page-switch'));
}

describe('the summary request', () => {
  test('names the user, platform 1 and the model the platform reported first', async () => {
    const seen = serve();
    // Replaces only the model and keeps the other device fields. The spaces in it show up as %20
    // in the expected address.
    fakePlatform.deviceInfo = {
      ...(fakePlatform.deviceInfo as object),
      model: 'Pixel 8 Pro',
    } as never;
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    await screen.findByText('Airway', { exact: false });
    expect(seen.summaryUrl).toBe(
      `${apiBase}/smart-summaries/a?user_id=7&platform=1&device=Pixel%208%20Pro`,
    );
    // Compares the whole list, so a second event from the same opening would fail here.
    expect(fakePlatform.events).toEqual(['loaded_smart_summary']);
  });

  test('loads the summary when its analytics event fails', async () => {
    const seen = serve();
    // Makes the event logged ahead of the request fail; the query in the address shows that the
    // normal path was still taken.
    fakePlatform.analyticsFailure = new Error('analytics is down');
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    await screen.findByText('Airway', { exact: false });
    expect(seen.summaryUrl).toContain('/smart-summaries/a?');
  });

  test('without a user it asks for the bare path', async () => {
    const seen = serve();
    renderWithApp(<SmartSummaryScreen shortUuid="a" />, { user: null });
    await screen.findByText('Airway', { exact: false });
    expect(seen.summaryUrl).toBe(`${apiBase}/smart-summaries/a`);
  });

  test('a failed summary shows its failure while the related page still works', async () => {
    serve();
    // Handlers added later take precedence, so this 500 hides the summary reply from serve while
    // the related one stays in force.
    server.use(
      http.get(`${apiBase}/smart-summaries/a`, () => new HttpResponse('', { status: 500 })),
    );
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    expect(await screen.findByText('Error: Exception: Failed to fetch smart summary')).toBeTruthy();
    await showRelated();
    expect(await screen.findByLabelText('Bones')).toBeTruthy();
  });
});

describe('the related page', () => {
  // The first row has status 200 but the wrong shape, the second a valid list but the wrong
  // status, so each reaches a different check in fetchRelated. The empty list is no failure and
  // has a text of its own.
  test.each([
    [
      'a JSON object',
      HttpResponse.json({ items: [] }),
      'Error: Exception: Invalid API response: Expected List<dynamic>',
    ],
    [
      'a failing status',
      HttpResponse.json([], { status: 404 }),
      'Error: Exception: Failed to fetch related summaries',
    ],
    ['an empty list', HttpResponse.json([]), 'No related Smart Summaries currently available.'],
  ])('answered with %s shows its text', async (_name, related, text) => {
    serve({ related });
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    await showRelated();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('an element without a short id opens only the error dialog', async () => {
    serve();
    const { navigation } = renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    await showRelated();
    // The entry without an id is found by this label, not by its title 'no id'.
    fireEvent.press(await screen.findByLabelText('Invalid Smart Summary'));
    expect(await screen.findByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The dialog fades out on a real clock, slower when the machine is busy.
    await waitFor(() => expect(screen.queryByTestId('invalid-dialog')).toBeNull(), {
      timeout: 12_000,
    });
    // Still one route, so the press opened the dialog without pushing another reader.
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  }, 20_000);
});

describe('the save star', () => {
  test('a summary the backend reports as saved shows the filled star and ignores taps', async () => {
    const seen = serve({ saved: true });
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    // Waiting for the filled star is what proves that the check has been answered; before that the
    // button is hollow and could still be pressed.
    const star = await screen.findByTestId('save-summary-saved');
    fireEvent.press(star);
    expect(seen.saveBody).toBeUndefined();
  });

  test.each([201, 200])(
    'a save answered %i fills the star; the body names summary and user',
    async (status) => {
      const seen = serve({ saveStatus: status });
      renderWithApp(<SmartSummaryScreen shortUuid="a" />);
      fireEvent.press(await screen.findByTestId('save-summary'));
      await screen.findByTestId('save-summary-saved');
      // Comparing the serialised text also pins the user id as the string "7" and the order of the
      // keys.
      expect(JSON.stringify(seen.saveBody)).toBe('{"saved_item":{"summaryId":"a","user_id":"7"}}');
    },
  );

  test('a failed save leaves the star hollow and tappable', async () => {
    serve({ saveStatus: 500 });
    renderWithApp(<SmartSummaryScreen shortUuid="a" />);
    fireEvent.press(await screen.findByTestId('save-summary'));
    // The press disables the star while the save runs, so becoming enabled again marks the moment
    // the 500 has been handled. Only then does the missing filled star mean anything.
    await waitFor(() => expect(screen.getByTestId('save-summary')).toBeEnabled());
    expect(screen.queryByTestId('save-summary-saved')).toBeNull();
  });
});
