import { LegalPage } from './legal-page';
import { buildPrivacy } from './legal-texts';

/** The Privacy Policy (route "privacy_screen"); the sign-up terms step shows the same text. */
export function Privacy() {
  // _buildPrivacy
  return (
    <LegalPage title="Privacy Policy" testID="privacy-page">
      {buildPrivacy()}
    </LegalPage>
  );
}
