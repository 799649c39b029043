// The education and experience create pages against the stand-in: the checks, the lists the
// server receives, and when the pages close.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsOf, script } from '../../../networking/testing';
import {
  KINDS,
  NOW,
  bodies,
  choose,
  ctx,
  expectBanner,
  fillForm,
  filledEntry,
  openList,
  profileReads,
  setUpEntryPages,
  type Kind,
} from './testing';

// Jest hoists this call above the imports, so the factory fetches the real module itself. The
// spread makes a shallow copy: setting a top-level field changes the copy, while nested objects
// stay shared.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

setUpEntryPages();

describe.each(['education', 'experience'] as const)('%s create page', (kind) => {
  // Goes in through the list page, because the stored entries it has read are part of what the
  // create page saves. openList is awaited first: Add More does nothing while the first read is
  // pending.
  async function openCreate() {
    const stack = await openList(kind);
    fireEvent.press(screen.getByTestId('add-more'));
    await screen.findByTestId(`create-${kind}`);
    return stack;
  }

  // Equal years are refused even with every text filled: 2019 to 2019 fails here, while 2010 to
  // 2012 passes in the next test.
  it('a range that starts and ends in the same year is refused and sends nothing', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2019', '2019');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.queryByTestId(`${kind}-form-1`)).toBeNull();
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });

  it('two new entries over two stored ones go out new first, stored after, each once per try', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2010', '2012');
    fireEvent.press(screen.getByTestId('add-more'));
    // The current year up to Present is accepted, although equal years are not.
    fillForm(kind, 1, 'B', String(NOW), 'Present');
    // One failing reply is queued before the first save; the second save no longer meets it and
    // succeeds.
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
    // Both tries carry the same four entries: A, B and the two stored ones. Had the failed try
    // left A and B merged into the stored list, the second body would hold six.
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([expected, expected]);
    // The writers' keys in their order, "start" and "end" for the stored entries too.
    const raw = requestsOf(ctx.standin, KINDS[kind].path)[1].body;
    // toEqual ignores key order, so the key arrays of the raw JSON are compared. Request 1 is the
    // second try, and entry 2 is the first stored one, after A at 0 and B at 1.
    expect(Object.keys(JSON.parse(raw)[kind][2])).toEqual(Object.keys(KINDS[kind].storedSent[0]));
  });

  it('only the last entry is checked: an earlier one changed out of order goes out as changed', async () => {
    await openCreate();
    fillForm(kind, 0, 'A', '2010', '2012');
    fireEvent.press(screen.getByTestId('add-more'));
    // Form 0 was complete when Add More accepted it; this leaves it as 2015 to 2012. Form 1 is now
    // the last, so it is the one Save checks.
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
    // Typing and then clearing leaves a text that was touched but is empty, which passes the
    // check. An untouched school is refused, as the table of required fields below shows.
    fireEvent.changeText(screen.getByTestId('education-0-school'), 'x');
    fireEvent.changeText(screen.getByTestId('education-0-school'), '');
    choose('education-0-start', '2015');
    choose('education-0-end', 'Present');
    fireEvent.press(screen.getByTestId('save'));
    // The default timeout is enough, as this page closes without the pause that the experience
    // page has.
    await waitFor(() => expect(current()).toBe('education'));
    expectBanner('success', 'Successfully saved details');
    const [body] = bodies(ctx.standin, KINDS.education.path) as { education: object[] }[];
    // Entry 0 is the new one, since new entries precede stored ones. Qualification and honours
    // were never typed into and still have to be present as empty text.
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
    fillForm('experience', 0, 'A', '2015', 'Present');
    // The highlights field was typed into: emptied again it still counts.
    fireEvent.changeText(screen.getByTestId('experience-0-highlights'), '');
    // Accepted, because form 0's cleared highlights count as filled. That makes form 1 the last
    // one, and its highlights are then left untouched on purpose.
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.getByTestId('experience-form-1')).toBeVisible();
    for (const field of ['company', 'role', 'honours']) {
      fireEvent.changeText(screen.getByTestId(`experience-1-${field}`), field);
    }
    choose('experience-1-start', '2016');
    choose('experience-1-end', 'Present');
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
    // Tested right after the banner appears: a page that closed at once would already be back on
    // the list here.
    expect(current()).toBe('_create_experience');
    await waitFor(() => expect(current()).toBe('experience'), { timeout: 3000 });
    await profileReads(ctx.standin, 2);
  });
});

describe('create pages: each required field on its own', () => {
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
    // The keys of texts are the test ID suffixes. The missing field gets no event at all, since a
    // field typed into and emptied can count as filled.
    for (const field of Object.keys(KINDS[kind].texts)) {
      if (field !== missing) fireEvent.changeText(screen.getByTestId(`${kind}-0-${field}`), field);
    }
    if (missing !== 'start') choose(`${kind}-0-start`, '2015');
    if (missing !== 'end') choose(`${kind}-0-end`, 'Present');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', 'Please fill in the correct details'));
    fireEvent.press(screen.getByTestId('add-more'));
    expect(screen.queryByTestId(`${kind}-form-1`)).toBeNull();
    // A count of zero proves little straight after the press, so a request sent late gets 100 ms
    // to arrive.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });
});
