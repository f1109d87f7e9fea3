/*
 * Renders both research screens inside the app wrapper and checks the text, colours and routes
 * that a user meets. Each rendering test awaits `settle` straight after `renderWithApp`, so its
 * queries see a tree with pending updates applied. The age arithmetic is checked without
 * rendering, by handing `formatStartDate` both dates. The collaboration screen is driven through
 * its `profiles` prop: left out, then two entries, then none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp, stackRoutes } from '../../../test/render';
import { sampleStudents } from './research/medical_student';
import { statusColor } from './research/research_studies';
import { ResearchCollaborationScreen } from './research_collaboration_screen';
import { ResearchScreen, formatStartDate } from './research_screen';

// Lets the theme and icon fonts finish loading before the test looks.
const settle = () => act(async () => undefined);

const day = 24 * 60 * 60 * 1000;
/**
 * Styles here are nested arrays, so they are flattened before the colour is read. Results keep
 * tree order, and `getAllByTestId` throws when nothing matches, so a missing chip cannot pass as
 * an empty list.
 */
const background = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

describe('ResearchScreen', () => {
  // Runs after a failed test too, so the fake clock of the first test cannot leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('dates both sample studies from when the screen opens', async () => {
    // The clock has to be set before rendering, because the screen creates its sample studies
    // during its first render. The string has no zone, so it is read as local time.
    jest.useFakeTimers({ now: new Date('2026-03-29T01:30:00') });
    renderWithApp(<ResearchScreen />);
    await settle();
    expect(screen.getByText('Meta-Analysis of Antioxidant Therapy in Critical Care')).toBeTruthy();
    expect(screen.getByText('15 days ago')).toBeTruthy();
    expect(screen.getByText('30 days ago')).toBeTruthy();
    expect(screen.getByText('4 Team Members')).toBeTruthy();
    expect(screen.getByText('8 Comments')).toBeTruthy();
    expect(screen.getByText('Last update by Omar Haddad 45m ago')).toBeTruthy();
  });

  // Ages count whole days, rounded down: one millisecond short of 15 days gives 14, and 30 days
  // plus 23 hours still gives 30.
  it.each([
    [15 * day, '15 days ago'],
    [15 * day - 1, '14 days ago'],
    [30 * day + 23 * 60 * 60 * 1000, '30 days ago'],
    [0, '0 days ago'],
  ])('an age of %d ms reads "%s"', async (age, text) => {
    const now = new Date('2026-05-10T12:00:00');
    expect(formatStartDate(new Date(now.getTime() - age), now)).toBe(text);
  });

  it('colours the status chip orange in progress and green for any other status', async () => {
    renderWithApp(<ResearchScreen />);
    await settle();
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(screen.getByText('Data Collection')).toBeTruthy();
    // One colour per card, in list order, so this also pins which study comes first.
    expect(background('study-status')).toEqual(['#FF9800', '#4CAF50']);
    expect(statusColor('Published')).toBe('#4CAF50');
    // The match is case-sensitive: lower-case "in progress" falls through to the green of other
    // statuses.
    expect(statusColor('in progress')).toBe('#4CAF50');
  });

  it('opens the collaboration screen from "Collaborate" and nothing from the other tools', async () => {
    const { navigation } = renderWithApp(<ResearchScreen />, {
      screens: { '/research_collaborate': () => <Text>collaborate</Text> },
    });
    await settle();
    for (const tool of ['Learn', 'Database Search', 'Journals', 'New Study', 'Data Analysis']) {
      fireEvent.press(screen.getByLabelText(tool));
    }
    fireEvent.press(screen.getByLabelText('Add group'));
    // Gives a wrongly triggered push time to land before the stack is counted; the single entry is
    // the starting screen.
    await act(async () => undefined);
    expect(stackRoutes(navigation)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Collaborate'));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe('/research_collaborate'));
  });
});

describe('ResearchCollaborationScreen', () => {
  it('shows the sample profile with its figures and chips', async () => {
    renderWithApp(<ResearchCollaborationScreen />);
    await settle();
    expect(screen.getByText('Collaborate')).toBeTruthy();
    expect(screen.getByText('Class of 2023')).toBeTruthy();
    expect(screen.getByText('Publications: 7')).toBeTruthy();
    for (const chip of ['Internal Medicine', 'Urology', 'Cardiology', 'Neurology', 'SPSS']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByText('Most recent publication – 1y ago')).toBeTruthy();
    expect(screen.getByLabelText('Connect')).toBeTruthy();
    expect(screen.getByLabelText('See Publications')).toBeTruthy();
  });

  it('shows the last profile of the list', async () => {
    const sample = sampleStudents()[0]!;
    renderWithApp(
      <ResearchCollaborationScreen
        profiles={[sample, { ...sample, name: 'Rui Tanaka', graduationYear: 2025 }]}
      />,
    );
    await settle();
    // The copy differs from the sample in name and year, so finding these and missing the sample's
    // name proves that just one profile is drawn.
    expect(screen.getByText('Rui Tanaka')).toBeTruthy();
    expect(screen.getByText('Class of 2025')).toBeTruthy();
    expect(screen.queryByText(sample.name)).toBeNull();
  });

  it('shows only the notice when no profile is left', async () => {
    renderWithApp(<ResearchCollaborationScreen profiles={[]} />);
    await settle();
    expect(screen.getByText('No more profiles to show.')).toBeTruthy();
    expect(screen.queryByTestId('medical-student-card')).toBeNull();
    expect(screen.queryByLabelText('Connect')).toBeNull();
    expect(screen.queryByTestId('publication-card')).toBeNull();
  });
});
