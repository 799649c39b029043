// Every page that hands a profile it has read to a page that sends it back whole (a list, the
// summary), against the stand-in: a double tap opens one page; a tap during the read that
// follows a closed page opens nothing; the page then opens with the newest answer; after a
// failed read a tap reads again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MyProfile } from '../../model/my-profile';
import type { RootStackParamList } from '../../navigation/routes';
import { DEMO_EMAIL, control, requestsOf, script } from '../../networking/testing';
import { signedInStandin } from '../../testing/signed-in-standin';
import { renderStack, Stub, type ScreenEntry } from '../../testing/render-stack';
import { CreateEducation, Education, EducationEdit } from './profile/education';
import { CreateExperience, Experience, ExperienceEdit } from './profile/experience';
import { Profile } from './profile/profile';
import { ProfileSummary } from './profile/profile-summary';
import { NextOfKin } from './settings/next-of-kin';
import { PanicDetails } from './settings/panic-details';
import { PanicEdit } from './settings/panic-edit';

jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

const ctx = signedInStandin();
const PROFILE = '/v1/user/profile';

const SCREENS: ScreenEntry[] = [
  ['index_navs', Stub],
  ['profile', Profile],
  ['_profile_summary', ProfileSummary],
  ['education', Education],
  ['_create_education', CreateEducation],
  ['_education_edit', EducationEdit],
  ['experience', Experience],
  ['_create_experience', CreateExperience],
  ['_experience_edit', ExperienceEdit],
  ['panic_details', PanicDetails],
  ['_panic_edit', PanicEdit],
  ['_next_of_kin', NextOfKin],
];

const UNILAG = { organisation: 'Unilag', startdate: '2015', enddate: '2019' };
const YABA = { organisation: 'Yabatech', startdate: '2019', enddate: 'Present' };
const JULIUS = { company: 'Julius', startdate: '2015', enddate: '2019' };
const BANWO = { company: 'Banwo', startdate: '2019', enddate: 'Present' };
const ADA = { name: 'Ada Obi', email: 'ada@x.test', phone: '+234 1', relationship: 'Mother' };
const BEN = { name: 'Ben Eze', email: 'ben@x.test', phone: '+234 2', relationship: 'Brother' };

type Opened = keyof RootStackParamList;
interface Case {
  page: 'profile' | 'education' | 'experience' | 'panic_details';
  control: string;
  opened: Opened;
  /** The stored profile when the page opens, and after an entry was deleted elsewhere. */
  before: object;
  after: object;
  /** What of the profile a page is given matters to what it sends: before and after. */
  given(profile: MyProfile): unknown;
  givenBefore: unknown;
  givenAfter: unknown;
  /** The page draws what the stored profile holds at that stage. */
  drawn(stage: 'before' | 'after'): void;
  /** What must be on the page before the control can be tapped. */
  prepare?(): Promise<void>;
}

const names = (list: { name: string | null }[] | null) => list?.map((c) => c.name);
/** Before: two cards; after: one. */
const cards = (id: string) => (stage: 'before' | 'after') =>
  expect(screen.queryByTestId(id) !== null).toBe(stage === 'before');
const contacts: Omit<Case, 'control' | 'opened'> = {
  page: 'panic_details',
  before: { next_of_kin: [ADA, BEN] },
  after: { next_of_kin: [BEN] },
  given: (p) => names(p.nextOfKin),
  givenBefore: ['Ada Obi', 'Ben Eze'],
  givenAfter: ['Ben Eze'],
  drawn: cards('contact-card-1'),
};
const education: Omit<Case, 'control' | 'opened'> = {
  page: 'education',
  before: { education: [UNILAG, YABA] },
  after: { education: [YABA] },
  given: (p) => p.education?.map((e) => e.organisation),
  givenBefore: ['Unilag', 'Yabatech'],
  givenAfter: ['Yabatech'],
  drawn: cards('education-card-1'),
};
const experience: Omit<Case, 'control' | 'opened'> = {
  page: 'experience',
  before: { experience: [JULIUS, BANWO] },
  after: { experience: [BANWO] },
  given: (p) => p.experience?.map((e) => e.company),
  givenBefore: ['Julius', 'Banwo'],
  givenAfter: ['Banwo'],
  drawn: cards('experience-card-1'),
};

const CASES: [string, Case][] = [
  ['contacts, "Add another"', { ...contacts, control: 'add-another', opened: '_panic_edit' }],
  ['contacts, a pencil', { ...contacts, control: 'contact-card-0-edit', opened: '_next_of_kin' }],
  ['education, "Add More"', { ...education, control: 'add-more', opened: '_create_education' }],
  [
    'education, a pencil',
    { ...education, control: 'education-card-0-edit', opened: '_education_edit' },
  ],
  ['experience, "Add More"', { ...experience, control: 'add-more', opened: '_create_experience' }],
  [
    'experience, a pencil',
    { ...experience, control: 'experience-card-0-edit', opened: '_experience_edit' },
  ],
  [
    "the profile's summary",
    {
      page: 'profile',
      control: 'edit-summary',
      opened: '_profile_summary',
      before: { summary: 'Before' },
      after: { summary: 'After' },
      given: (p) => p.summary,
      givenBefore: 'Before',
      givenAfter: 'After',
      drawn: (stage) =>
        expect(screen.getByTestId('profile-summary')).toHaveTextContent(
          stage === 'before' ? 'Before' : 'After',
        ),
      prepare: async () => fireEvent.press(await screen.findByTestId('summary-section')),
    },
  ],
];

const storeProfile = (profile: object) =>
  control(ctx.standin, 'POST', '/account', { email: DEMO_EMAIL, profile });
const reads = () => requestsOf(ctx.standin, PROFILE).length;

it.each(CASES)('%s: one page per tap, only ever on the newest read', async (_, c) => {
  await storeProfile(c.before);
  const { ref, routeNames, paramsOf } = renderStack(SCREENS, [
    { name: 'index_navs' },
    { name: c.page },
  ]);
  const tap = () => fireEvent.press(screen.getByTestId(c.control));
  const shut = () => act(async () => ref.goBack());
  const given = () => c.given((paramsOf(c.opened).at(-1) as { profile: MyProfile }).profile);
  const onPage = ['index_navs', c.page];
  const opened = [...onPage, c.opened];
  await c.prepare?.();
  await waitFor(() => c.drawn('before'));

  // A double tap opens one page: the second tap lands on the control the first one hit.
  const control = screen.getByTestId(c.control);
  fireEvent.press(control);
  fireEvent.press(control);
  expect(routeNames()).toEqual(opened);
  expect(given()).toEqual(c.givenBefore);

  // An entry goes meanwhile; the read that follows the page's close answers late: a tap then
  // opens nothing, and reads nothing more.
  await storeProfile(c.after);
  await script(ctx.standin, { method: 'GET', path: PROFILE, delayMs: 700 });
  await shut();
  await waitFor(() => expect(reads()).toBe(2));
  tap();
  expect(routeNames()).toEqual(onPage);
  await waitFor(() => c.drawn('after'));
  expect(reads()).toBe(2);
  tap();
  expect(routeNames()).toEqual(opened);
  expect(given()).toEqual(c.givenAfter);

  // The read after the next close fails: a tap reads again and opens nothing; once that read
  // has answered, the page opens on it.
  await script(ctx.standin, { method: 'GET', path: PROFILE, status: 500, body: 'down' });
  await shut();
  await waitFor(() => expect(screen.getByTestId('banner-error')).toBeTruthy());
  await storeProfile(c.before);
  tap();
  expect(routeNames()).toEqual(onPage);
  await waitFor(() => c.drawn('before'));
  expect(reads()).toBe(4);
  tap();
  expect(routeNames()).toEqual(opened);
  expect(given()).toEqual(c.givenBefore);
});

it.each([
  ['the education pages', 'education-row'],
  ['the experience pages', 'experience-row'],
])("the profile's summary: a tap during the read after %s closed opens nothing", async (_, row) => {
  await storeProfile({ summary: 'Before' });
  const { ref, routeNames, paramsOf } = renderStack(SCREENS, [
    { name: 'index_navs' },
    { name: 'profile' },
  ]);
  fireEvent.press(await screen.findByTestId('summary-section'));
  await waitFor(() => expect(screen.getByTestId('profile-summary')).toHaveTextContent('Before'));
  fireEvent.press(screen.getByTestId(row));
  // The list page reads the profile itself; the profile page's own read after it closes is late.
  await waitFor(() => expect(reads()).toBe(2));
  await storeProfile({ summary: 'After' });
  await script(ctx.standin, { method: 'GET', path: PROFILE, delayMs: 700 });
  await act(async () => ref.goBack());
  await waitFor(() => expect(reads()).toBe(3));
  fireEvent.press(screen.getByTestId('edit-summary'));
  expect(routeNames()).toEqual(['index_navs', 'profile']);
  await waitFor(() => expect(screen.getByTestId('profile-summary')).toHaveTextContent('After'));
  fireEvent.press(screen.getByTestId('edit-summary'));
  expect(paramsOf('_profile_summary').map((p) => p.profile.summary)).toEqual(['After']);
});
