/** The education pages: the list (route "education"), the create page and the edit page. */
import { View } from 'react-native';

import { MyEducation } from '../../../model/my-education';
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
 * The position in the list builds the test ids: index 1 gives "education-card-1", and its lines
 * add a suffix, as in "education-card-1-duration".
 */
function EducationCard({ entry, index, onEdit }: EntryCardProps<MyEducation>) {
  const id = `education-card-${index}`;
  return (
    <View testID={id} style={cardStyles.card}>
      <CardHead name={entry.organisation} testID={id} onEdit={onEdit} />
      <View style={cardStyles.divider} />
      <CardLine label="Duration" value={durationText(entry)} testID={`${id}-duration`} />
      <CardLine label="Qualification" value={entry.qualification} testID={`${id}-qualification`} />
      <CardLine label="Honours & Awards" value={entry.honours} testID={`${id}-honours`} />
    </View>
  );
}

/**
 * Holds what is particular to education; `entryScreens` turns it into the three pages exported
 * below.
 */
export const EDUCATION: EntryKind<MyEducation> = {
  title: 'Education',
  prefix: 'education',
  emptyText: 'Please fill in your education history by tapping on the edit icon above',
  // Passes a missing list on as it is, because the list page shows `emptyText` for a missing list
  // but not for an empty one.
  listOf: (profile) => profile.education,
  // `complete` relies on untouched fields of a new entry being null, as it tells them from emptied
  // ones by that alone.
  blank: () => new MyEducation(),
  copy: (entry) => new MyEducation(entry),
  nameKey: 'organisation',
  before: [{ key: 'organisation', hint: 'Schools', testID: 'school' }],
  after: [
    { key: 'qualification', hint: 'Qualifications', testID: 'qualification' },
    { key: 'honours', hint: 'Honours and Awards', testID: 'honours' },
  ],
  // A school typed and emptied again still counts as given; qualification and honours may stay.
  complete: (e) =>
    e.organisation !== null && e.start !== null && e.end !== null && inOrder(e.start, e.end),
  // Takes the whole list, not one entry, so an entry left out of it is how a deletion is sent.
  send: (list) => new RestDataSource().updateProfileEducation(list),
  createRoute: '_create_education',
  editRoute: '_education_edit',
  createClosesAtOnce: true,
  Card: EducationCard,
};

/**
 * Called once, when the module loads, so the components keep their identity; making them during a
 * render would mount the pages anew each time.
 */
export const {
  List: Education,
  Create: CreateEducation,
  Edit: EducationEdit,
} = entryScreens(EDUCATION);
