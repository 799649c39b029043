import { LegalPage } from './legal-page';
import { buildTerms } from './legal-texts';

/** The Terms of Use (route "terms_screen"). */
export function Terms() {
  // _buildTerms
  return (
    <LegalPage title="Terms of Use" testID="terms-page">
      {buildTerms('settings')}
    </LegalPage>
  );
}
