/*
 * Fills the shared coming-soon screen with the title and message for surgery.
 */
import { ComingSoonScreen } from './previews/coming_soon_screen';

export function SmartSurgeryScreen() {
  return (
    <ComingSoonScreen
      title="Smart Surgery"
      message="Smart Surgery. Coming soon."
      testID="smart-surgery-screen"
    />
  );
}
