// Jest only: the profile pages on a real stack navigator against the in-process stand-in.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, control, requestsOf, type Standin } from '../../../networking/testing';
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../testing/render-stack';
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
