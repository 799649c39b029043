/** The experience pages: the list (route "experience"), the create page and the edit page. */
import { Text, View } from 'react-native';

import { MyExperience } from '../../../model/my-experience';
import { RestDataSource } from '../../../networking/rest-data-source';
import { CardLine } from '../../../utils/controls';
import {
  CardHead,
  cardStyles,
  durationText,
  entryScreens,
  type EntryCardProps,
  type EntryKind,
} from './entry-pages';
import { inOrder } from './years';

/**
 * The index only goes into the test ids, so after a deletion the later cards take over the ids of
 * the ones before them. Absent honours or highlights show as empty text under their headings,
 * which always stay.
 */
function ExperienceCard({ entry, index, onEdit }: EntryCardProps<MyExperience>) {
  const id = `experience-card-${index}`;
  return (
    <View testID={id} style={cardStyles.card}>
      <CardHead name={entry.company} testID={id} onEdit={onEdit} />
      <View style={cardStyles.divider} />
      <CardLine label="Role" value={entry.role} testID={`${id}-role`} />
      <CardLine label="Duration" value={durationText(entry)} testID={`${id}-duration`} />
      <Text style={cardStyles.heading}>Honours & Awards</Text>
      <Text testID={`${id}-honours`} style={cardStyles.body}>
        {entry.honors ?? ''}
      </Text>
      <Text style={cardStyles.heading}>Work Highlights</Text>
      <Text testID={`${id}-highlights`} style={cardStyles.body}>
        {entry.highlights ?? ''}
      </Text>
    </View>
  );
}

/**
 * The form shows the fields as company, role, the two years, highlights, honours, and the return
 * key follows that order, skipping the drop-downs: submitting role focuses highlights. Honours
 * comes last, so its key reads "done".
 */
export const EXPERIENCE: EntryKind<MyExperience> = {
  title: 'Experience',
  prefix: 'experience',
  emptyText: 'Please fill in your experience history by tapping on the edit icon above',
  // Null and an empty list differ for the list page: null brings up emptyText, while an empty
  // array renders neither cards nor text.
  listOf: (profile) => profile.experience,
  blank: () => new MyExperience(),
  // The pages write a changed field straight into what this returns, so it has to be a new object;
  // handing back the entry itself would alter the state's and the opener's data.
  copy: (entry) => new MyExperience(entry),
  nameKey: 'company',
  before: [
    { key: 'company', hint: 'Company Name', testID: 'company' },
    { key: 'role', hint: 'Role Eg Associate Senior Associate Partner', testID: 'role' },
  ],
  after: [
    { key: 'highlights', hint: 'Work Highlights', testID: 'highlights', maxLines: 20 },
    { key: 'honors', hint: 'Honours and Awards', testID: 'honours' },
  ],
  // Every field is required; one typed into and emptied again still counts as given.
  complete: (e) =>
    e.company !== null &&
    e.role !== null &&
    e.start !== null &&
    e.end !== null &&
    inOrder(e.start, e.end) &&
    e.highlights !== null &&
    e.honors !== null,
  send: (list) => new RestDataSource().updateProfileExperience(list),
  createRoute: '_create_experience',
  editRoute: '_experience_edit',
  createClosesAtOnce: false,
  Card: ExperienceCard,
};

/**
 * Built once when the module loads, which keeps each component's identity stable; calling
 * entryScreens during a render would make new component types and remount the pages with their
 * typed text lost.
 */
export const {
  List: Experience,
  Create: CreateExperience,
  Edit: ExperienceEdit,
} = entryScreens(EXPERIENCE);
