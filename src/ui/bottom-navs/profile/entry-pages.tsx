/**
 * The list, create and edit screens of each kind of the profile's entries (education,
 * experience): the two kinds differ in their fields, their check, their card and when the create
 * page closes. The pages are entry-list-page, entry-create-page and entry-edit-page.
 */ import type { ScreenProps } from '../../../navigation/navigation';
import { CreateEntriesPage } from './entry-create-page';
import { EditEntryPage } from './entry-edit-page';
import { EntryListPage } from './entry-list-page';
import type { EntryKind, YearRange } from './entry-parts';

export {
  CardHead,
  cardStyles,
  durationText,
  WRONG_DETAILS,
  type EntryCardProps,
  type EntryField,
  type EntryKind,
  type TextKey,
  type YearRange,
} from './entry-parts';

/** A kind's three screens: the list (a named route) and its create and edit pages. */
export function entryScreens<E extends YearRange>(kind: EntryKind<E>) {
  return {
    List: function EntryList() {
      return <EntryListPage kind={kind} />;
    },
    Create: function CreateEntries({
      route,
    }: ScreenProps<'_create_education' | '_create_experience'>) {
      return <CreateEntriesPage kind={kind} profile={route.params.profile} />;
    },
    Edit: function EditEntry({ route }: ScreenProps<'_education_edit' | '_experience_edit'>) {
      return <EditEntryPage kind={kind} params={route.params} />;
    },
  };
}
