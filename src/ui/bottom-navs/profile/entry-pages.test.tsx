// The education and experience pages against the stand-in: the cards, the checks, the lists
// the server receives, and the reloads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { requestsOf, script } from '../../../networking/testing';
import {
  ERROR_OCCURRED,
  PROFILE,
  dropUserTable,
  refuseToken,
  signedInStandin,
  bannersGone,
  bodies,
  expectBanner,
  profileReads,
  renderStack,
  storeProfile,
} from './testing';

// Jest runs this before the imports above are evaluated, so the pages under test load the copied
// settings too. The copy is one level deep.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

const NOW = new Date().getFullYear();

/** What differs between the two kinds, as the tests drive them. */
const KINDS = {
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
type Kind = keyof typeof KINDS;

/**
 * Made once for the whole module and shared by its tests. Helpers and tests read ctx.standin at
 * the time they run and don't keep it in a module variable.
 */
const ctx = signedInStandin();

/**
 * Stores a list of the given kind, shows the list page above index_navs and returns the stack's
 * helpers. A counted read means only that the request reached the server, so the last card is
 * awaited as well: with two entries that is card 1. For null or an empty list there is no card,
 * and a caller that needs the answer must wait for it by itself.
 */
async function openList(kind: Kind, stored: object[] | null = KINDS[kind].stored) {
  await storeProfile(ctx.standin, { [kind]: stored });
  const stack = renderStack([{ name: 'index_navs' }, { name: kind }]);
  await profileReads(ctx.standin, 1);
  if (stored && stored.length > 0) await screen.findByTestId(`${kind}-card-${stored.length - 1}`);
  return stack;
}

/**
 * Opens a picker and taps one option, whose test ID is the picker's own with the choice added:
 * 'education-0-start' and '2015' give 'education-0-start-2015'. Both lookups throw when nothing
 * matches, so the option must be there as soon as the picker has been pressed.
 */
function choose(testID: string, choice: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-${choice}`));
}

/** Fills form `i` of the create page: every text field with `<field> <tag>`, then the years. */
function fillForm(kind: Kind, i: number, tag: string, start: string, end: string) {
  // The keys of texts name the form's fields. For education, form 0 and tag 'A', the field
  // 'education-0-school' receives 'school A'.
  for (const field of Object.keys(KINDS[kind].texts)) {
    fireEvent.changeText(screen.getByTestId(`${kind}-${i}-${field}`), `${field} ${tag}`);
  }
  choose(`${kind}-${i}-start`, start);
  choose(`${kind}-${i}-end`, end);
}

/** The entry that `fillForm` makes, as the save sends it. */
function filledEntry(kind: Kind, tag: string, start: string, end: string) {
  // Collects the texts under the names the server receives: with tag 'A', education's school field
  // becomes organisation: 'school A', and experience's honours becomes honors: 'honours A'.
  const entry: Record<string, string> = {};
  for (const [field, key] of Object.entries(KINDS[kind].texts)) entry[key] = `${field} ${tag}`;
  // The years are then put in among the texts, in the same key order as storedSent has for that
  // kind.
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

describe.each(['education', 'experience'] as const)('%s list page', (kind) => {
  // The total given to profileReads is 1 inside openList, then 2 and 3 here: each return to the
  // list adds one read.
  it('shows a card per entry with its duration, and reads again when a pushed page closes', async () => {
    const { ref, current } = await openList(kind);
    expect(screen.getByTestId(`${kind}-card-0-duration`)).toHaveTextContent('2015 - 2019');
    expect(screen.getByTestId(`${kind}-card-1-duration`)).toHaveTextContent('2018 - Present');
    fireEvent.press(screen.getByTestId('add-more'));
    await waitFor(() => expect(screen.getByTestId(`create-${kind}`)).toBeVisible());
    await act(async () => ref.goBack());
    await profileReads(ctx.standin, 2);
    // The pencil opens its page once that read has answered (one page, however many taps).
    await waitFor(() => {
      fireEvent.press(screen.getByTestId(`${kind}-card-1-edit`));
      expect(current()).toBe(`_${kind}_edit`);
    });
    await act(async () => ref.goBack());
    await profileReads(ctx.standin, 3);
  });

  // The third column is both the expected result and the word shown in the test's name. A list
  // that is null brings up the text, an empty one doesn't.
  it.each([
    ['no list', null, true],
    ['an empty list', [], false],
  ])('with %s: the empty text shows: %s', async (_, stored, emptyText) => {
    await openList(kind, stored);
    // openList returned as soon as the request was counted, with no card to wait for. This pause
    // lets the answer arrive before absence is tested.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText(KINDS[kind].emptyText) !== null).toBe(emptyText);
    expect(screen.queryByTestId(`${kind}-card-0`)).toBeNull();
  });

  it('"Add More" during the first read does nothing, and opens once that read has answered', async () => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // Queued before rendering, because the page starts its read on opening. The 400 ms hold keeps
    // that read unanswered while Add More is tapped.
    await script(ctx.standin, { method: 'GET', path: PROFILE, delayMs: 400 });
    const { routeNames } = renderStack([{ name: 'index_navs' }, { name: kind }]);
    await profileReads(ctx.standin, 1);
    fireEvent.press(screen.getByTestId('add-more'));
    // The stack is unchanged: a create page opened now would not yet have the stored entries that
    // its save must send along.
    expect(routeNames()).toEqual(['index_navs', kind]);
    await screen.findByTestId(`${kind}-card-1`);
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('add-more'));
    expect(routeNames()).toEqual(['index_navs', kind, `_create_${kind}`]);
  });

  it('"Add More" after a failed read reads again instead of opening a page that would drop the list', async () => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // One failure is spent on the opening read and one on the read that the first tap starts,
    // which leaves the third read to succeed.
    await script(ctx.standin, { path: PROFILE, status: 500, times: 2 });
    const { routeNames } = renderStack([{ name: 'index_navs' }, { name: kind }]);
    await waitFor(() => expectBanner('error', 'Something went wrong'));
    fireEvent.press(screen.getByTestId('add-more'));
    await profileReads(ctx.standin, 2);
    expect(routeNames()).toEqual(['index_navs', kind]);
    // Once a read has succeeded, the page opens.
    await bannersGone();
    fireEvent.press(screen.getByTestId('add-more'));
    await profileReads(ctx.standin, 3);
    await screen.findByTestId(`${kind}-card-1`);
    fireEvent.press(screen.getByTestId('add-more'));
    expect(routeNames()).toEqual(['index_navs', kind, `_create_${kind}`]);
  });
});

describe.each(['education', 'experience'] as const)('%s create page', (kind) => {
  async function openCreate() {
    const stack = await openList(kind);
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId(`create-${kind}`);
    return stack;
  }

  // A range needs two different years even when the texts are all filled: 2019 to 2019 is refused,
  // 2010 to 2012 passes below.
  it('a range that starts and ends in the same year is refused and sends nothing', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2019', '2019');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.queryByTestId(`${kind}-form-1`)).toBeNull();
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });

  // The new forms go in front, in form order. The stored entries follow with the same content but
  // under the names used for sending: startdate becomes start and enddate becomes end.
  it('two new entries over two stored ones go out new first, stored after, each once per try', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2010', '2012');
    fireEvent.press(screen.getByTestId('add-more'));
    fillForm(kind, 1, 'B', String(NOW), 'Present');
    await script(ctx.standin, {
      path: KINDS[kind].path,
      status: 400,
      body: { error: true, msg: 'Try later' },
    });
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Try later'));
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    const expected = {
      [kind]: [
        filledEntry(kind, 'A', '2010', '2012'),
        filledEntry(kind, 'B', String(NOW), 'Present'),
        ...KINDS[kind].storedSent,
      ],
    };
    // Two equal bodies of four entries show that the failed try changed nothing the retry builds
    // on; a list that had already taken in A and B would send them twice.
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([expected, expected]);
    // The writers' keys in their order, "start" and "end" for the stored entries too.
    const raw = requestsOf(ctx.standin, KINDS[kind].path)[1].body;
    // Compares key order, which toEqual doesn't look at. Position 2 is the Unilag or Julius entry,
    // behind the two new ones.
    expect(Object.keys(JSON.parse(raw)[kind][2])).toEqual(Object.keys(KINDS[kind].storedSent[0]));
  });

  it('only the last entry is checked: an earlier one changed out of order goes out as changed', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2010', '2012');
    fireEvent.press(screen.getByTestId('add-more'));
    // Changed after form 1 exists, so form 0, now 2015 to 2012, is no longer the last form when
    // Save is pressed.
    choose(`${kind}-0-start`, '2015');
    fillForm(kind, 1, 'B', '2016', '2017');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    const [body] = bodies(ctx.standin, KINDS[kind].path) as Record<string, { start: string }[]>[];
    expect(body[kind][0]).toMatchObject({ start: '2015', end: '2012' });
  });
});

describe('create pages: their own checks and when they close', () => {
  it('education: a school typed and emptied counts; untouched texts go out as ""; it closes at once', async () => {
    const { current } = await openList('education');
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId('create-education');
    // The school ends up as empty text that was set by an event, which the check accepts; a school
    // that was never set is refused.
    fireEvent.changeText(screen.getByTestId('education-0-school'), 'x');
    fireEvent.changeText(screen.getByTestId('education-0-school'), '');
    choose('education-0-start', '2015');
    choose('education-0-end', 'Present');
    fireEvent.press(screen.getByTestId('save'));
    // Waiting for the list comes first and the banner is tested after it, so the banner has to be
    // showing while the list is on top.
    await waitFor(() => expect(current()).toBe('education'));
    expectBanner('success', 'Successfully saved details');
    const [body] = bodies(ctx.standin, KINDS.education.path) as { education: object[] }[];
    expect(body.education[0]).toEqual({
      organisation: '',
      start: '2015',
      end: 'Present',
      qualification: '',
      honours: '',
    });
  });

  it('education: a school with no end year is refused', async () => {
    await openList('education');
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId('create-education');
    fireEvent.changeText(screen.getByTestId('education-0-school'), 'Unilag');
    choose('education-0-start', '2015');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    expect(requestsOf(ctx.standin, KINDS.education.path)).toHaveLength(0);
  });

  it('experience: every field is required, highlights too', async () => {
    await openList('experience');
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId('create-experience');
    // fillForm types into all four texts, so the clearing below has to come after it; the other
    // way round the field would be full again.
    fillForm('experience', 0, 'A', '2015', 'Present');
    // The highlights field was typed into: emptied again it still counts.
    fireEvent.changeText(screen.getByTestId('experience-0-highlights'), '');
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.getByTestId('experience-form-1')).toBeVisible();
    for (const field of ['company', 'role', 'honours']) {
      fireEvent.changeText(screen.getByTestId(`experience-1-${field}`), field);
    }
    choose('experience-1-start', '2016');
    choose('experience-1-end', 'Present');
    // In form 1 the highlights never received an event. Form 0 isn't the last form any more, so
    // its empty highlights play no part in this refusal.
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    expect(requestsOf(ctx.standin, KINDS.experience.path)).toHaveLength(0);
  });

  it('experience: after a save the page stays under its banner, then closes', async () => {
    const { current } = await openList('experience');
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId('create-experience');
    fillForm('experience', 0, 'A', '2015', 'Present');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    expect(current()).toBe('_create_experience');
    // Given 3000 ms instead of the default, because the close follows the banner only after a
    // pause.
    await waitFor(() => expect(current()).toBe('experience'), { timeout: 3000 });
    await profileReads(ctx.standin, 2);
  });
});

describe('create pages: each required field on its own', () => {
  // Three required fields for education, six for experience: education's qualification and honours
  // may stay untouched. Each row leaves out one field and fills the other required ones.
  it.each<[Kind, string]>([
    ['education', 'school'],
    ['education', 'start'],
    ['education', 'end'],
    ['experience', 'company'],
    ['experience', 'role'],
    ['experience', 'start'],
    ['experience', 'end'],
    ['experience', 'highlights'],
    ['experience', 'honours'],
  ])('%s without its %s: Save and Add More refuse, nothing is sent', async (kind, missing) => {
    await openList(kind);
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId(`create-${kind}`);
    for (const field of Object.keys(KINDS[kind].texts)) {
      if (field !== missing) fireEvent.changeText(screen.getByTestId(`${kind}-0-${field}`), field);
    }
    if (missing !== 'start') choose(`${kind}-0-start`, '2015');
    if (missing !== 'end') choose(`${kind}-0-end`, 'Present');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.queryByTestId(`${kind}-form-1`)).toBeNull();
    // Gives a late request 100 ms of real time to reach the server before zero requests are
    // asserted.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });
});

describe.each(['education', 'experience'] as const)('%s edit page', (kind) => {
  // `index` is the card's position, so `stored` needs more than `index` entries; otherwise that
  // card is missing and the press throws.
  async function openEdit(index: number, stored: object[] = KINDS[kind].stored) {
    const stack = await openList(kind, stored);
    fireEvent.press(screen.getByTestId(`${kind}-card-${index}-edit`));
    await screen.findByTestId(`${kind}-edit`);
    return stack;
  }

  it('starts with empty fields hinting the stored values; Save untouched sends the list as it came', async () => {
    await openEdit(0);
    const name = kind === 'education' ? 'edit-school' : 'edit-company';
    expect(screen.getByTestId(name).props.value).toBe('');
    expect(screen.getByTestId(name).props.placeholder).toBe(
      kind === 'education' ? 'Unilag' : 'Julius',
    );
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // One request holding the full list: the opened entry is sent with its stored values, because
    // nothing typed means nothing replaced. The texts Yabatech or Banwo lacks go out as ''.
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([{ [kind]: KINDS[kind].storedSent }]);
  });

  it('typed texts and an out-of-order year go out as given, the other entries unchanged', async () => {
    const { current } = await openEdit(1);
    const field = kind === 'education' ? 'honours' : 'highlights';
    fireEvent.changeText(screen.getByTestId(`edit-${field}`), 'Typed');
    // The years are taken as chosen, with no check of their order, so the current year to 2001
    // reaches the server.
    choose('edit-start', String(NOW));
    choose('edit-end', '2001');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    const key = kind === 'education' ? 'honours' : 'highlights';
    // Entry 0 and the fields of entry 1 that weren't edited must match storedSent, which shows
    // that an edit rewrites just the fields given a value.
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([
      {
        [kind]: [
          KINDS[kind].storedSent[0],
          { ...KINDS[kind].storedSent[1], start: String(NOW), end: '2001', [key]: 'Typed' },
        ],
      },
    ]);
    await waitFor(() => expect(current()).toBe(kind), { timeout: 3000 });
  });

  it('the bin deletes the only entry and saves an empty list at once', async () => {
    await openEdit(0, [KINDS[kind].stored[0]]);
    // The bin saves by itself; Save isn't pressed in this test.
    fireEvent.press(screen.getByTestId('delete-entry'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    expect(requestsOf(ctx.standin, KINDS[kind].path).map((r) => r.body)).toEqual([
      JSON.stringify({ [kind]: [] }),
    ]);
    // The deleted entry is gone from the page, which shows nothing in its place.
    expect(screen.queryByTestId('entry-header')).toBeNull();
  });

  // After deleting the first entry, position 0 shows Yabatech or Banwo. After deleting the last,
  // position 1 of a one-entry list holds nothing, so the third value is null.
  it.each([
    ['the first', 0, 1],
    ['the last', 1, null],
  ] as const)(
    'a failed deletion of %s entry leaves nothing typed for it on the page',
    async (_, index, shownAfter) => {
      await openEdit(index);
      const name = kind === 'education' ? 'edit-school' : 'edit-company';
      const names = KINDS[kind].stored.map((e) =>
        'organisation' in e ? e.organisation : e.company,
      );
      fireEvent.changeText(screen.getByTestId(name), `Typed for ${names[index]}`);
      await script(ctx.standin, {
        path: KINDS[kind].path,
        status: 500,
        body: { error: true, msg: 'Try later' },
      });
      fireEvent.press(screen.getByTestId('delete-entry'));
      await waitFor(() => expectBanner('error', 'Try later'));
      // The expected list after the deletion, in the form in which it is sent. The page goes on
      // with it despite the 500 reply.
      const remaining = KINDS[kind].storedSent.filter((_e, i) => i !== index);
      expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([{ [kind]: remaining }]);
      if (shownAfter === null) {
        // Past the end of the shortened list: no entry, so nothing more can be sent.
        expect(screen.queryByTestId('entry-header')).toBeNull();
        expect(screen.queryByTestId('save')).toBeNull();
        return;
      }
      // The entry now at this position, with its own stored value as the hint and nothing typed.
      expect(screen.getByTestId('entry-header-name')).toHaveTextContent(names[shownAfter]);
      expect(screen.getByTestId(name).props.value).toBe('');
      expect(screen.getByTestId(name).props.placeholder).toBe(names[shownAfter]);
      await bannersGone();
      fireEvent.press(screen.getByTestId('save'));
      await waitFor(() => expectBanner('success', 'Successfully saved details'));
      // The second request repeats the shortened list, so a Save after the failed deletion carries
      // it through without bringing the entry back.
      expect(bodies(ctx.standin, KINDS[kind].path)[1]).toEqual({ [kind]: remaining });
    },
  );

  it('the header folds the form away and opens it again', async () => {
    await openEdit(0);
    fireEvent.press(screen.getByTestId('entry-header'));
    expect(screen.queryByTestId('save')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-header'));
    expect(screen.getByTestId('save')).toBeVisible();
  });
});

it('an edit page given a position past the end of the list shows no entry and cannot save', async () => {
  // The real class is loaded inside the test, and the profile built from it goes to the page as a
  // route parameter, without passing through the list page.
  const { MyProfile } = jest.requireActual('../../../model/my-profile');
  renderStack([
    { name: 'index_navs' },
    { name: '_education_edit', params: { profile: new MyProfile({ education: [] }), index: 0 } },
  ]);
  expect(screen.getByTestId('education-edit')).toBeVisible();
  expect(screen.queryByTestId('entry-header')).toBeNull();
  expect(screen.queryByTestId('save')).toBeNull();
});

describe.each(['education', 'experience'] as const)('%s: a local store that fails', (kind) => {
  // The first fault carries the database's own message to the banner; the second has none to show,
  // so the fixed text takes its place.
  const FAULTS = [
    ['a database failure shows its message', dropUserTable, 'no such table: User'],
    ['a failure without a message shows the fixed text', refuseToken, ERROR_OCCURRED],
  ] as const;

  it.each(FAULTS)('the list page: %s', async (_, fault, text) => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // Broken before rendering, so the read on opening fails; zero profile requests at the end show
    // that it didn't get as far as the network.
    fault();
    renderStack([{ name: 'index_navs' }, { name: kind }]);
    await waitFor(() => expectBanner('error', text));
    expect(screen.getByText(KINDS[kind].emptyText)).toBeTruthy();
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(0);
  });

  // Each opener brings its page to a state in which Save would pass the page's own checks, so what
  // stops the save is the store.
  const PAGES = [
    [
      'create',
      async () => {
        fireEvent.press(screen.getByTestId('add-more'));
        await screen.findByTestId(`create-${kind}`);
        fillForm(kind, 0, 'A', '2015', 'Present');
      },
    ],
    [
      'edit',
      async () => {
        fireEvent.press(screen.getByTestId(`${kind}-card-0-edit`));
        await screen.findByTestId(`${kind}-edit`);
      },
    ],
  ] as const;
  // flatMap pairs both pages with both faults, four cases in all, and flattens them into one
  // table. `open` and `fault` travel in the row as functions and run inside the test.
  it.each(
    PAGES.flatMap(([page, open]) =>
      FAULTS.map(([what, fault, text]) => [page, what, open, fault, text] as const),
    ),
  )("the %s page's save: %s; the page stays", async (page, _, open, fault, text) => {
    const { current } = await openList(kind);
    await open();
    // The stored user is read afresh (as after a restart), and that read fails.
    await DatabaseHelper.closeForTests();
    // Set only now, because opening the list and the page needs a store that works.
    fault();
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', text));
    expect(current()).toBe(page === 'create' ? `_create_${kind}` : `_${kind}_edit`);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Nothing was sent, so the store is read before the request goes out.
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });
});
