// Jest only: the profile pages on a real stack navigator against the in-process stand-in.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, control, requestsOf, type Standin } from '../../../networking/testing';
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../testing/render-stack';
import { signedInStandin } from '../../../testing/signed-in-standin';
import { EditProfile } from './edit-profile';
import { CreateEducation, Education, EducationEdit } from './education';
import { CreateExperience, Experience, ExperienceEdit } from './experience';
import { AddPracticeArea, PracticeArea } from './practice-area';
import { Profile } from './profile';
import { ProfileSummary } from './profile-summary';
import { Ratings } from './ratings';

export { expectBanner } from '../../../testing/render-stack';
export { bannersGone, signedInStandin } from '../../../testing/signed-in-standin';
export { dropUserTable, refuseToken } from '../../../testing/store-faults';

export const PROFILE = '/v1/user/profile';
export const ERROR_OCCURRED = 'Error occurred, please try again';

const SCREENS: ScreenEntry[] = [
  ['index_navs', Stub],
  ['profile', Profile],
  ['edit_profile', EditProfile],
  ['education', Education],
  ['experience', Experience],
  ['ratings', Ratings],
  ['practice_area', PracticeArea],
  ['add_practice_area', AddPracticeArea],
  ['_profile_summary', ProfileSummary],
  ['_create_education', CreateEducation],
  ['_education_edit', EducationEdit],
  ['_create_experience', CreateExperience],
  ['_experience_edit', ExperienceEdit],
];

/** Renders the stack with `routes` on it (the last one on top). */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}

/** Merges fields into the demo account's stored profile. */
export function storeProfile(standin: Standin, profile: object) {
  return control(standin, 'POST', '/account', { email: DEMO_EMAIL, profile });
}

/** The JSON bodies the stand-in received on a path, in order. */
export function bodies(standin: Standin, path: string): unknown[] {
  return requestsOf(standin, path).map((r) => JSON.parse(r.body));
}

/** Waits for the `n`th profile read to have been answered and drawn. */
export async function profileReads(standin: Standin, n: number) {
  await waitFor(() => expect(requestsOf(standin, PROFILE)).toHaveLength(n));
}

/** Picks `choice` in the drop-down `testID`. */
export function pick(press: (el: unknown) => void, testID: string, choice: string) {
  press(screen.getByTestId(testID));
  press(screen.getByTestId(`${testID}-${choice}`));
}

// The education and experience pages.

export const NOW = new Date().getFullYear();

/** What differs between the two kinds, as the tests drive them. */
export const KINDS = {
  education: {
    list: 'education' as const,
    path: '/v1/user/profile/education',
    stored: [
      {
        organisation: 'Unilag',
        startdate: '2015',
        enddate: '2019',
        qualification: 'BSc',
        honours: 'First',
      },
      { organisation: 'Yabatech', startdate: '2018', enddate: 'Present' },
    ],
    // The same two entries as the save sends them back.
    storedSent: [
      {
        organisation: 'Unilag',
        start: '2015',
        end: '2019',
        qualification: 'BSc',
        honours: 'First',
      },
      { organisation: 'Yabatech', start: '2018', end: 'Present', qualification: '', honours: '' },
    ],
    texts: { school: 'organisation', qualification: 'qualification', honours: 'honours' },
    emptyText: 'Please fill in your education history by tapping on the edit icon above',
  },
  experience: {
    list: 'experience' as const,
    path: '/v1/user/profile/experience',
    stored: [
      {
        company: 'Julius',
        startdate: '2015',
        enddate: '2019',
        role: 'Associate',
        honors: 'Best',
        highlights: 'Cases',
      },
      { company: 'Banwo', startdate: '2018', enddate: 'Present' },
    ],
    storedSent: [
      {
        company: 'Julius',
        start: '2015',
        end: '2019',
        role: 'Associate',
        honors: 'Best',
        highlights: 'Cases',
      },
      { company: 'Banwo', start: '2018', end: 'Present', role: '', honors: '', highlights: '' },
    ],
    texts: { company: 'company', role: 'role', highlights: 'highlights', honours: 'honors' },
    emptyText: 'Please fill in your experience history by tapping on the edit icon above',
  },
};
export type Kind = keyof typeof KINDS;

/** The stand-in of an education and experience test file, started by `setUpEntryPages()`. */
export let ctx: ReturnType<typeof signedInStandin>;

/** One stand-in for the file, reset with the demo account signed in before each test. */
export function setUpEntryPages() {
  ctx = signedInStandin();
}

/** Opens the list page of `kind` over the given stored entries, once they are drawn. */
export async function openList(kind: Kind, stored: object[] | null = KINDS[kind].stored) {
  await storeProfile(ctx.standin, { [kind]: stored });
  const stack = renderStack([{ name: 'index_navs' }, { name: kind }]);
  await profileReads(ctx.standin, 1);
  if (stored && stored.length > 0) await screen.findByTestId(`${kind}-card-${stored.length - 1}`);
  return stack;
}

/** Picks `choice` in the drop-down `testID` with a press. */
export function choose(testID: string, choice: string) {
  pick(fireEvent.press, testID, choice);
}

/** Fills form `i` of the create page: every text field with `<field> <tag>`, then the years. */
export function fillForm(kind: Kind, i: number, tag: string, start: string, end: string) {
  for (const field of Object.keys(KINDS[kind].texts)) {
    fireEvent.changeText(screen.getByTestId(`${kind}-${i}-${field}`), `${field} ${tag}`);
  }
  choose(`${kind}-${i}-start`, start);
  choose(`${kind}-${i}-end`, end);
}

/** The entry that `fillForm` makes, as the save sends it. */
export function filledEntry(kind: Kind, tag: string, start: string, end: string) {
  const entry: Record<string, string> = {};
  for (const [field, key] of Object.entries(KINDS[kind].texts)) entry[key] = `${field} ${tag}`;
  return kind === 'education'
    ? {
        organisation: entry.organisation,
        start,
        end,
        qualification: entry.qualification,
        honours: entry.honours,
      }
    : {
        company: entry.company,
        start,
        end,
        role: entry.role,
        honors: entry.honors,
        highlights: entry.highlights,
      };
}
