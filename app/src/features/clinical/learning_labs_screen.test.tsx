/*
 * Covers the lab values filters and screen, with an HTTP stub giving the backend's replies. The
 * first group calls the filter functions directly on parsed values; the second renders the screen
 * and reads back what a user would see. A screen test must set its reply before rendering, because
 * the load starts with the render, and must wait for the list or the failure text before it looks
 * further. The last two tables hold the rule that a failed load is never shown as an empty result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { labValueFromJson } from './lab_value';
import { captureDebugLog } from '../../core/util/debug_log';
import { LearningLabsScreen } from './learning_labs_screen';
import { filterLabValues, groupingChips } from './learning_labs_filters';

const server = setupHttpServer();

/**
 * Builds one element as the backend sends it, in snake case. Both ranges come from the id, so rows
 * stay distinct: id 3 gives "30-35 mg/dL" and "3-4 mmol/L".
 */
function lab(id: number, name: string, grouping: string) {
  return {
    id,
    name,
    grouping,
    reference_range: `${id}0-${id}5 mg/dL`,
    si_reference: `${id}-${id + 1} mmol/L`,
    content: `${name} explained.`,
    image_icon_url: null,
  };
}

// Groups in the order B A B C, plus one that differs from B only in letter case.
const reply = [
  lab(1, 'Sodium', 'Electrolytes'),
  lab(2, 'Haemoglobin', 'Haematology'),
  lab(3, 'Potassium', 'Electrolytes'),
  lab(4, 'Serum sodium (corrected)', 'Chemistry'),
  lab(5, 'Platelets', 'haematology'),
];

/**
 * The body is built again for each request, so a Retry never gets a Response whose stream was
 * already read. A later call takes precedence over an earlier one, which lets a test turn a
 * failing backend into a working one.
 */
function serve(body: () => Response = () => HttpResponse.json(reply)) {
  server.use(http.get(`${apiBase}/lab-values`, () => body()));
}

/**
 * Each row holds two buttons, the card and its information button, so the second is dropped to
 * count a value once. A card's label such as "Sodium, 10-15 mg/dL, 1-2 mmol/L" is cut at the first
 * comma, so test names must not contain one. It throws when nothing matches, because the list is
 * then replaced by a message.
 */
const shown = () =>
  within(screen.getByTestId('labs-list'))
    .getAllByRole('button')
    .filter((b) => !String(b.props.accessibilityLabel).startsWith('Details of'))
    .map((b) => String(b.props.accessibilityLabel).split(',')[0]);
const chips = () =>
  within(screen.getByTestId('labs-groupings'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * A string name is matched whole and by case, which keeps the "Haematology" and "haematology"
 * chips apart.
 */
const chip = (name: string) =>
  within(screen.getByTestId('labs-groupings')).getByRole('button', { name });
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search for lab value'), text);

describe('lab value filters', () => {
  const values = reply.map(labValueFromJson);

  it('lists the groupings after "All" in order of first appearance', () => {
    expect(groupingChips(values)).toEqual([
      'All',
      'Electrolytes',
      'Haematology',
      'Chemistry',
      'haematology',
    ]);
  });

  // Groups compare by case, names do not. "SOD" within Electrolytes leaves out the corrected
  // sodium, which is in Chemistry. The search is not trimmed: "sodium " with its trailing space
  // fits only the name where another word follows.
  it.each([
    ['All', '', ['Sodium', 'Haemoglobin', 'Potassium', 'Serum sodium (corrected)', 'Platelets']],
    ['Electrolytes', 'SOD', ['Sodium']],
    ['All', 'sod', ['Sodium', 'Serum sodium (corrected)']],
    ['All', 'sodium ', ['Serum sodium (corrected)']],
    ['Haematology', '', ['Haemoglobin']],
    ['haematology', '', ['Platelets']],
    ['Chemistry', 'potassium', []],
  ])('group %s with search %j', (grouping, search, names) => {
    expect(filterLabValues(values, grouping, search).map((v) => v.name)).toEqual(names);
  });
});

describe('LearningLabsScreen', () => {
  it('loads the values, filters by group then name, and "All" keeps the search', async () => {
    serve();
    // Capture has to start before the render, or the logged reply could be missed.
    const log = captureDebugLog();
    renderWithApp(<LearningLabsScreen />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await screen.findByTestId('labs-list');
    log.stop();
    expect(log.lines).toContain(JSON.stringify(reply));
    expect(chips()).toEqual(['All', 'Electrolytes', 'Haematology', 'Chemistry', 'haematology']);
    expect(chip('All')).toBeSelected();

    fireEvent.press(chip('Electrolytes'));
    expect(shown()).toEqual(['Sodium', 'Potassium']);
    type('sod');
    expect(shown()).toEqual(['Sodium']);
    // Only the group changes here; "sod" still applies, so the match from Chemistry joins the one
    // from Electrolytes.
    fireEvent.press(chip('All'));
    expect(shown()).toEqual(['Sodium', 'Serum sodium (corrected)']);
    expect(screen.getByLabelText('Search for lab value').props.value).toBe('sod');

    type('troponin');
    expect(screen.getByText('No lab values found')).toBeTruthy();
    type('');
    expect(shown()).toHaveLength(5);
  });

  it('opens the details of a value from its card and from its information button', async () => {
    serve();
    renderWithApp(<LearningLabsScreen />);
    await screen.findByTestId('labs-list');
    fireEvent.press(screen.getByTestId('lab-value-Potassium'));
    let sheet = await screen.findByTestId('lab-details');
    expect(within(sheet).getByText('Potassium')).toBeTruthy();
    expect(within(sheet).getByText('Potassium explained.')).toBeTruthy();

    // The sheet is still open on Potassium, so this also shows that a second choice replaces the
    // value inside it.
    fireEvent.press(screen.getByLabelText('Details of Platelets'));
    sheet = await screen.findByTestId('lab-details');
    expect(within(sheet).getByText('Platelets explained.')).toBeTruthy();
  });

  // Each case adds one bad element after five good ones. The undefined "content" is dropped when
  // the reply is turned into JSON, so the key is really absent.
  it.each([
    ['an "image_icon_url" that is a number', { ...lab(6, 'Urea', 'Renal'), image_icon_url: 3 }],
    ['an "id" that is not an integer', { ...lab(6, 'Urea', 'Renal'), id: 6.5 }],
    ['an "id" given as text', { ...lab(6, 'Urea', 'Renal'), id: '6' }],
    ['a missing "content"', { ...lab(6, 'Urea', 'Renal'), content: undefined }],
    ['a null "si_reference"', { ...lab(6, 'Urea', 'Renal'), si_reference: null }],
  ])('discards the whole reply for one element with %s', async (_, bad) => {
    serve(() => HttpResponse.json([...reply, bad]));
    renderWithApp(<LearningLabsScreen />);
    expect(await screen.findByText('The lab values could not be loaded.')).toBeTruthy();
    // With no data there are no groupings, and "All" remains because the screen adds it itself.
    expect(chips()).toEqual(['All']);
  });

  // The 503 carries a perfectly readable list, so only the status can make that load fail.
  it.each([
    ['a failing status', () => HttpResponse.json(reply, { status: 503 })],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    'says the load failed after %s, not "No lab values found", and Retry loads',
    async (_, body) => {
      serve(body);
      renderWithApp(<LearningLabsScreen />);
      expect(await screen.findByText('The lab values could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('No lab values found')).toBeNull();
      serve();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByLabelText('Details of Platelets')).toBeTruthy();
    },
  );
});
