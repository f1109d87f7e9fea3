/*
 * Renders each placeholder screen inside the app's test wrapper and checks its bar title and its
 * notice. Both screens run through one table-driven test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '../../../../test/render';
import { SmartSurgeryScreen } from '../smart_surgery_screen';
import { VerbalQuestionsScreen } from '../verbal_questions_screen';

// Lets the theme and icon fonts finish loading before the test looks.
const settle = () => act(async () => undefined);

describe('placeholder screens', () => {
  // Each row holds a name for the test's title, a function making the element, the title and the
  // notice.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'SmartSurgeryScreen',
      () => <SmartSurgeryScreen />,
      'Smart Surgery',
      'Smart Surgery. Coming soon.',
    ],
    [
      'VerbalQuestionsScreen',
      () => <VerbalQuestionsScreen />,
      'Verbal Questions',
      'Verbal Questions (Coming Soon)',
    ],
  ])('%s shows its title and notice', async (_name, ui, title, notice) => {
    renderWithApp(ui());
    await settle();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
    // `getByText` itself throws when no text matches the whole string.
    expect(screen.getByText(notice)).toBeTruthy();
  });
});
