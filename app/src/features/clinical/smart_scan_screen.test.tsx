/*
 * Checks the imaging-case readers, the page-to-image rule and the two Smart Scan screens against
 * mocked HTTP replies. The reader and pageImage tests call plain functions. The screen tests
 * register their replies first, then render, wait for the reply to show and fire layout, press or
 * key events. Log capture begins before rendering, so a line written during the first load is
 * caught.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { smartScansFromJson } from './smart_scan';
import { captureDebugLog } from '../../core/util/debug_log';
import { SmartScanScreen, pageImage } from './smart_scan_screen';
import { SmartScansScreen } from './smart_scans_screen';

const server = setupHttpServer();
const urls = ['https://img.test/a.svg', 'https://img.test/b.svg', 'https://img.test/c.svg'];

/**
 * Answers for case 5, the id the SmartScanScreen tests render. Unless a test passes its own
 * attachments reply, the case has the three addresses of urls, in that order.
 */
function serveCase(
  details: () => Response,
  attachments: () => Response = () =>
    HttpResponse.json(urls.map((url, i) => ({ id: i, attachment_url: url }))),
) {
  server.use(
    http.get(`${apiBase}/smart-scans/5`, details),
    http.get(`${apiBase}/smart-scans/5/attachments`, attachments),
  );
}

/**
 * The addresses on show, in page order. The source prop is accepted as one object or as a list,
 * whose first entry then counts. It throws while no image is drawn, so early calls sit inside
 * waitFor and a test for absence queries the test ID instead.
 */
function shownImages(): string[] {
  return screen
    .getAllByTestId('smart-scan-image')
    .map((image) => image.props.source as { uri: string }[] | { uri: string })
    .map((source) => (Array.isArray(source) ? source[0]!.uri : source.uri));
}

describe('reading imaging cases', () => {
  it.each([
    ['an id that is text', [{ id: '1', title: 'A' }]],
    ['a title that is missing', [{ id: 1 }]],
    ['a description that is a number', [{ id: 1, title: 'A', desc: 3 }]],
    ['an element that is not an object', [7]],
  ])('fails the whole list for %s', (_, reply) => {
    expect(() => smartScansFromJson(reply)).toThrow();
  });

  // The exact match also proves that an unknown key such as "extra" is dropped.
  it('reads a missing or null description as empty text', () => {
    expect(
      smartScansFromJson([
        { id: 1, title: 'A' },
        { id: 2, title: 'B', desc: null, extra: true },
      ]),
    ).toEqual([
      { id: 1, title: 'A', desc: '' },
      { id: 2, title: 'B', desc: '' },
    ]);
  });

  it('lists nothing and logs the cause when one case is unreadable', async () => {
    server.use(
      http.get(`${apiBase}/smart-scans`, () =>
        HttpResponse.json([
          { id: 1, title: 'Fine' },
          { id: 'x', title: 'Bad' },
        ]),
      ),
    );
    const log = captureDebugLog();
    renderWithApp(<SmartScansScreen />);
    // The log line has to come first: before the reply arrives "Fine" is absent anyway, so
    // checking that at once would prove nothing.
    await waitFor(() =>
      expect(log.lines).toContain('Failed to fetch smart scans: "id" is missing or not an integer'),
    );
    expect(screen.queryByText('Fine')).toBeNull();
    log.stop();
  });
});

describe('SmartScanScreen', () => {
  // Columns are the list, the zero-based page, whether it is held, and the expected address.
  // Holding page index 2 keeps its own image, and so does holding the sole page of a one-image
  // list.
  it.each([
    [[...urls], 0, true, urls[1]],
    [[...urls], 0, false, urls[0]],
    [[...urls], 1, true, urls[1]],
    [[...urls], 2, true, urls[2]],
    [[urls[0]!], 0, true, urls[0]],
  ])('%j page %i held=%s shows %s', (list, page, held, shown) => {
    expect(pageImage(list, page, held)).toBe(shown);
  });

  it('reveals the second image only while page 1 is held', async () => {
    serveCase(() => HttpResponse.json({ id: 5, title: 'Pneumothorax', desc: 'Look at the apex' }));
    renderWithApp(<SmartScanScreen id={5} />);
    expect(await screen.findByText('Pneumothorax')).toBeTruthy();
    expect(screen.getByText('Smart Scan')).toBeTruthy();
    // The pages are drawn once the area has a width above 0, and the test has to supply that
    // layout itself.
    fireEvent(screen.getByTestId('smart-scan-area'), 'layout', {
      nativeEvent: { layout: { width: 400 } },
    });
    await waitFor(() => expect(shownImages()).toEqual(urls));

    // A long press on the second page must change nothing, since the reveal belongs to the first
    // page.
    fireEvent(screen.getByTestId('smart-scan-page-2'), 'longPress');
    expect(shownImages()).toEqual(urls);

    fireEvent(screen.getByTestId('smart-scan-page-1'), 'longPress');
    // Page 1 now shows the second image while page 2 goes on showing it too, so that address
    // appears twice.
    expect(shownImages()).toEqual([urls[1], urls[1], urls[2]]);
    fireEvent(screen.getByTestId('smart-scan-page-1'), 'pressOut');
    expect(shownImages()).toEqual(urls);
    expect(screen.getByText('Tap and hold to view Smart Scan')).toBeTruthy();

    // By keyboard: a held key repeats, and its release ends the hold.
    const first = screen.getByTestId('smart-scan-page-1');
    // The first key event is not a repeat and so reveals nothing; the hold begins with the
    // repeated one.
    fireEvent(first, 'keyDown', { key: 'Enter', repeat: false });
    expect(shownImages()).toEqual(urls);
    fireEvent(first, 'keyDown', { key: 'Enter', repeat: true });
    expect(shownImages()).toEqual([urls[1], urls[1], urls[2]]);
    fireEvent(first, 'pressOut');
    expect(shownImages()).toEqual(urls);
    // A second hold works only if the release cleared the key flag as well as the revealed image.
    fireEvent(first, 'keyDown', { key: 'Enter', repeat: true });
    expect(shownImages()).toEqual([urls[1], urls[1], urls[2]]);
  });

  it('shows root-relative images from the API origin, and absolute ones as given', async () => {
    serveCase(
      () => HttpResponse.json({ id: 5, title: 'Pneumothorax', desc: '' }),
      () =>
        HttpResponse.json([
          { id: 1, attachment_url: '/images/smart_scans/a.svg' },
          { id: 2, attachment_url: 'https://img.test/b.svg' },
        ]),
    );
    renderWithApp(<SmartScanScreen id={5} />);
    fireEvent(await screen.findByTestId('smart-scan-area'), 'layout', {
      nativeEvent: { layout: { width: 400 } },
    });
    // The expected address joins the path to the origin of apiBase, without any path apiBase may
    // have.
    await waitFor(() =>
      expect(shownImages()).toEqual([
        `${new URL(apiBase).origin}/images/smart_scans/a.svg`,
        'https://img.test/b.svg',
      ]),
    );
  });

  // Details and attachments load separately, so a 500 for the images leaves the text standing. The
  // details reply has no "desc", which therefore shows as empty text.
  it('keeps title and hint without images when the attachments fail', async () => {
    serveCase(
      () => HttpResponse.json({ id: 5, title: 'Effusion' }),
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
    );
    const log = captureDebugLog();
    renderWithApp(<SmartScanScreen id={5} />);
    expect(await screen.findByText('Effusion')).toBeTruthy();
    await waitFor(() => expect(log.lines).toContain('Failed to fetch attachments: 500'));
    expect(screen.getByTestId('smart-scan-desc').props.children).toBe('');
    expect(screen.getByText('Tap and hold to view Smart Scan')).toBeTruthy();
    expect(screen.queryByTestId('smart-scan-image')).toBeNull();
    log.stop();
  });

  it('says Error in the bar and the body when the details fail, logging two lines', async () => {
    serveCase(() => HttpResponse.json({ error: 'x' }, { status: 404 }));
    const log = captureDebugLog();
    renderWithApp(<SmartScanScreen id={5} />);
    // One "Error" is the app bar's title, the other the body's text.
    await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(2));
    expect(
      log.lines.filter((line) => line.startsWith('Failed to fetch smart scan details')),
    ).toEqual([
      'Failed to fetch smart scan details: 404',
      'Failed to fetch smart scan details: Exception: Failed to fetch smart scan details',
    ]);
    log.stop();
  });
});
