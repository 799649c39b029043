/*
 * Checks the member search on the Group tab and the group plan page it leads to. Typing in the
 * search field asks the server for users, and the scripted replies vary in delay and content to
 * show which records get listed and in what order. Ticked people become members, and the Next
 * button hands that list to the group plan page, which multiplies the plan's price by its length.
 * The list is shared between the two pages rather than copied, so its identity is checked as well
 * as its content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { requestsOf, script } from '../../../../networking/testing';
import { currentBanners } from '../../../../utils/banners';
import { BASIC, expectBanner, flush, planStandin, renderStack } from './testing';

jest.mock('../../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../../config/settings').settings },
}));

const suite = planStandin();
/**
 * Wraps a list in the body of a successful reply. The items are untyped so that malformed records
 * can be sent too.
 */
const users = (list: unknown[]) => ({ error: false, msg: 'ok', data: { users: list } });

describe('Group tab', () => {
  async function openGroup() {
    const stack = renderStack([{ name: 'index_navs' }, { name: 'subscription' }]);
    // Pending work from opening the page is finished before the tab is pressed, so it cannot mix
    // with the requests a test makes.
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Group' }));
    return stack;
  }

  it('applies only the reply to the newest search', async () => {
    await openGroup();
    const field = screen.getByTestId('member-search');
    // Replies go newest script first: the first search gets the slow one.
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'quick', fullname: 'Quick Answer' }]),
    });
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      delayMs: 300,
      body: users([{ _id: 'slow', fullname: 'Slow Answer' }]),
    });
    // The two searches go out one after the other: "nob" takes the reply delayed by 300 ms and
    // "nobo" the quick one, so the older answer arrives last.
    fireEvent.changeText(field, 'nob');
    fireEvent.changeText(field, 'nobo');
    await waitFor(() => expect(screen.getByText('Quick Answer')).toBeTruthy());
    // After 400 ms the slow reply has come in as well, so its absence means it was dropped, not
    // that it is still on its way.
    await new Promise((r) => setTimeout(r, 400));
    await flush();
    expect(screen.queryByText('Slow Answer')).toBeNull();
  });

  it('a typed letter and its cursor move are one search; a cursor move alone is another', async () => {
    await openGroup();
    const field = screen.getByTestId('member-search');
    const selection = { nativeEvent: { selection: { start: 1, end: 1 } } };
    fireEvent.changeText(field, 'b');
    // The cursor now stands at 1, right after the typed "b", as it does in a real field after a
    // keystroke. This event must not send a second request.
    fireEvent(field, 'selectionChange', selection);
    await waitFor(() => expect(requestsOf(suite.standin, '/v1/user/list')).toHaveLength(1));
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await waitFor(() => expect(requestsOf(suite.standin, '/v1/user/list')).toHaveLength(2));
    // Emptying the field sends nothing: the full list of queries still holds just the two for "b".
    fireEvent.changeText(field, '');
    await flush();
    expect(requestsOf(suite.standin, '/v1/user/list').map((r) => r.rawQuery)).toEqual([
      '?name=b',
      '?name=b',
    ]);
  });

  it('a reply with records it cannot list shows the others, and no failure', async () => {
    await openGroup();
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([
        'Ada',
        null,
        5,
        [],
        { fullname: 'No Id' },
        { _id: 7, fullname: 'Number Id' },
        { _id: 'u-ok', fullname: 'Okay Person' },
      ]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'a');
    await waitFor(() => expect(screen.getByText('Okay Person')).toBeTruthy());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Okay Person',
    ]);
    expect(currentBanners()).toEqual([]);
  });

  it('lists named records once, members first, and hands on the very member list', async () => {
    const { paramsOf } = await openGroup();
    const bola = { _id: 'u-client-2', fullname: 'Bola Adeyemi', profile: { image: '' } };
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'x' }, bola]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'b');
    await waitFor(() => expect(screen.getByText('Bola Adeyemi')).toBeTruthy());
    // The record with only an _id has no name to show and is left out, which leaves one check box
    // for two records.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByTestId('member-picture-u-client-2-none')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bola Adeyemi' }));
    // Bola comes back as a new object with the same _id, and after Chidi. Listing her once and
    // first shows that members are matched by _id, not by object identity, and that the server's
    // order gives way to membership.
    await script(suite.standin, {
      path: '/v1/user/list',
      status: 200,
      body: users([{ _id: 'u-client-3', fullname: 'Chidi Okafor' }, { ...bola }]),
    });
    fireEvent.changeText(screen.getByTestId('member-search'), 'bo');
    await waitFor(() => expect(screen.getByText('Chidi Okafor')).toBeTruthy());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Bola Adeyemi',
      'Chidi Okafor',
    ]);
    fireEvent.press(screen.getByText('Next'));
    const [{ members, subscriptions }] = paramsOf('_group_sub_plan');
    expect(members.map((m) => m._id)).toEqual(['u-client-2']);
    // The group plan page counts the tab's own list: a later change shows there.
    fireEvent.press(screen.getByTestId('member-check-u-client-3', { includeHiddenElements: true }));
    // The same array must still be in the route's parameters after the tick, now two long. A fresh
    // array on each change would leave the open plan page counting the old members.
    expect(paramsOf('_group_sub_plan')[0].members).toBe(members);
    expect(members).toHaveLength(2);
    expect(subscriptions).toBe(paramsOf('_group_sub_plan')[0].subscriptions);
    // The searches printed how many they found, and nothing of the people found.
    const lines = jest
      .mocked(console.log)
      .mock.calls.map((args) =>
        args.map((a) => (typeof a === 'string' ? a : inspect(a))).join(' '),
      );
    expect(lines).toEqual(expect.arrayContaining(['users found: 2']));
    expect(lines.filter((line) => /Bola|Chidi|u-client-|_id/.test(line))).toEqual([]);
  });
});

describe('GroupSubPlan', () => {
  it('a tap on any card, the selected one included, clears the plan', async () => {
    const members = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
    renderStack([
      { name: 'index_navs' },
      { name: '_group_sub_plan', params: { members, subscriptions: [BASIC] } },
    ]);
    // A function, so that each check reads the text as it stands after the latest press.
    const total = () => screen.getByTestId('total').props.children;
    expect(total()).toBe('Total: ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'N2,500.00/30 days' }));
    // The price counts once per member: three members at N2,500.00 make N7,500.00.
    expect(total()).toBe('Total: N7,500.00');
    fireEvent.press(screen.getByTestId('class-basic'));
    expect(total()).toBe('Total: ');
    // With the plan cleared, subscribing must stop at a message, which shows that the choice
    // itself is gone and not only the total.
    fireEvent.press(screen.getByText('Subscribe'));
    await waitFor(() => expectBanner('info', 'Please select a plan'));
  });
});
