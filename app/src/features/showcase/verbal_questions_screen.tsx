/*
 * Fills the shared coming-soon screen with the title and message for questions.
 */
import { ComingSoonScreen } from './previews/coming_soon_screen';

export function VerbalQuestionsScreen() {
  return (
    <ComingSoonScreen
      title="Verbal Questions"
      message="Verbal Questions (Coming Soon)"
      testID="verbal-questions-screen"
    />
  );
}
