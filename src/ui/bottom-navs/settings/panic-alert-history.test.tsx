/*
 * Checks the panic alert history page against a mocked alert source: how rows are worded and
 * coloured, how the search field filters them, and what shows while loading, after an empty result
 * and after a failure. The tests prime one shared mock through open, which renders the route and
 * lets the load settle, then read the screen by test ID. Tests that need the moment before the
 * load completes hand over a promise of their own. The clock is fake throughout, so banner timers
 * move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../../config/settings';
import { LawyerProfileDetails } from '../../../model/lawyer-profile-details';
import { MyPanicHistory } from '../../../model/my-panic-history';
import { DateTime } from '../../../model/date-time';
import { expectBanner, renderStack, settleBanners } from './testing';

/**
 * The "mock" prefix is what lets Jest's hoisted factory below refer to this variable.
 */
const mockGetAllPanicHistory = jest.fn();

// The factory runs while the imports load, before the constant above is set. That works because
// the constant is read only inside the implementation, when the page constructs a FutureValues.
jest.mock('../../../bloc/future-values', () => ({
  FutureValues: jest
    .fn()
    .mockImplementation(() => ({ getAllPanicHistory: mockGetAllPanicHistory })),
}));

/**
 * Builds one record, with a default start of 14:05 UTC on 1 September 2021. The image argument
 * separates two cases: false gives a null profile, while null gives a profile without a picture.
 */
function alert(
  type: string | null,
  lawyerName: string | null,
  status: string | null,
  // false: the record has no lawyer profile at all.
  image: string | null | false = 'http://pics.test/l.png',
  start = DateTime.utc(2021, 9, 1, 14, 5),
) {
  const details = image === false ? null : new LawyerProfileDetails('lp', image);
  return new MyPanicHistory(start, lawyerName, details, status, type);
}

const THREE = [
  alert('Accident', 'Tunde Bello', 'resolved'),
  alert('Arrest', null, 'ongoing', false),
  alert('Crime', 'Kemi Accra', 'ongoing'),
];

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => {});

async function open(alerts: MyPanicHistory[] | Promise<never>) {
  // A promise is returned as it is, so a test can pass one that never settles or that rejects; an
  // array is wrapped in a resolved promise.
  if (alerts instanceof Promise) mockGetAllPanicHistory.mockReturnValue(alerts);
  else mockGetAllPanicHistory.mockResolvedValue(alerts);
  renderStack([{ name: 'panic_alert_history' }]);
  await flush();
}

const label = () => screen.getByTestId('sent-tab-label');
/**
 * Reads the type texts in screen order. The queryAll form gives an empty array when there are no
 * rows, so a search without matches can be compared with [].
 */
const types = () => screen.queryAllByTestId(/^history-row-\d+-type$/).map((t) => t.props.children);
/**
 * Flattening merges a style array, with later entries winning, so this is the colour that takes
 * effect.
 */
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls as well as return values; the failure test counts calls and would
  // otherwise include those of earlier tests.
  mockGetAllPanicHistory.mockReset();
});

afterEach(async () => {
  // Must come before the return to real timers, while banner timers still belong to the fake
  // clock.
  await settleBanners();
  jest.useRealTimers();
});

describe('PanicAlertHistory', () => {
  it('lists three alerts in the server order and counts them', async () => {
    await open(THREE);
    expect(screen.getByText('Panic Alert History')).toBeTruthy();
    expect(label()).toHaveTextContent('Sent (3)');
    expect(types()).toEqual(['Accident', 'Arrest', 'Crime']);
  });

  it('shows a row: lawyer, coloured status, type and "yMd at h:mm" in the record’s own frame', async () => {
    // The two starts cover a 12-hour clock without am or pm: 14:05 in UTC reads 2:05 whatever the
    // machine's zone, and 0:07 local time reads 12:07.
    await open([
      alert('Accident', 'Tunde Bello', 'resolved'),
      alert('Crime', 'Kemi Accra', 'ongoing', '', DateTime.local(2021, 12, 25, 0, 7)),
    ]);
    expect(screen.getByTestId('history-row-0-lawyer')).toHaveTextContent('Tunde Bello');
    expect(screen.getByTestId('history-row-0-status')).toHaveTextContent('Resolved');
    expect(color('history-row-0-status')).toBe('#27AE60');
    expect(screen.getByTestId('history-row-0-time')).toHaveTextContent('9/1/2021 at 2:05');
    expect(screen.getByTestId('history-row-1-status')).toHaveTextContent('Ongoing');
    expect(color('history-row-1-status')).toBe('#1A2C56');
    expect(screen.getByTestId('history-row-1-time')).toHaveTextContent('12/25/2021 at 12:07');
  });

  // A missing lawyer name outranks the status: the first record is "resolved" and the second
  // "ongoing", yet both read "Unresolved" in red. With a name present, an unknown status is
  // capitalised and keeps the default text colour.
  it.each([
    ['no lawyer name', alert('Arrest', null, 'resolved'), 'No lawyer', 'Unresolved', '#EB5757'],
    ['an empty lawyer name', alert('Arrest', '', 'ongoing'), 'No lawyer', 'Unresolved', '#EB5757'],
    ['a lawyer but no status', alert('Arrest', 'Tunde', null), 'Tunde', '', '#1D1D1D'],
    ['an unknown status', alert('Arrest', 'Tunde', 'pending'), 'Tunde', 'Pending', '#1D1D1D'],
  ])('a record with %s', async (_, record, lawyer, status, statusColor) => {
    await open([record]);
    expect(screen.getByTestId('history-row-0-lawyer')).toHaveTextContent(lawyer);
    expect(screen.getByTestId('history-row-0-status')).toHaveTextContent(status);
    expect(color('history-row-0-status')).toBe(statusColor);
  });

  // An address equal to the bare base URL names no file, so it counts as no picture. Exactly one
  // of picture and icon must be present in each case.
  it.each([
    ['no lawyer profile', false, false],
    ['no picture address', null, false],
    ['an empty picture address', '', false],
    ['the bare picture-store address', settings.pictureBaseUrl, false],
    ['a picture address', `${settings.pictureBaseUrl}files/lawyer.png`, true],
  ] as [string, string | null | false, boolean][])(
    'with %s: picture %s, person icon otherwise',
    async (_, image, picture) => {
      await open([alert('Crime', 'Tunde', 'ongoing', image)]);
      expect(screen.queryByTestId('history-row-0-picture') !== null).toBe(picture);
      expect(screen.queryByTestId('history-row-0-picture-none') !== null).toBe(!picture);
    },
  );

  it('search narrows over type and lawyer name, never widens until cleared, and keeps the count', async () => {
    await open(THREE);
    const search = screen.getByTestId('history-search');
    fireEvent.changeText(search, 'a');
    fireEvent.changeText(search, 'ac');
    fireEvent.changeText(search, 'acc');
    // "Accident" by its type, "Kemi Accra" by the lawyer's name, in any case.
    expect(types()).toEqual(['Accident', 'Crime']);
    expect(label()).toHaveTextContent('Sent (3)');

    // The list is down to Accident and Crime after "acc", so "arr" finds nothing although Arrest
    // is in the full history. Clearing the field restores all three, and the same query then
    // matches.
    fireEvent.changeText(search, 'arr');
    expect(types()).toEqual([]);
    fireEvent.changeText(search, '');
    expect(types()).toEqual(['Accident', 'Arrest', 'Crime']);

    fireEvent.changeText(search, 'arr');
    expect(types()).toEqual(['Arrest']);
    fireEvent.changeText(search, 'ar');
    expect(types()).toEqual(['Arrest']);
  });

  it('a record without a lawyer is found by its type; status and date are not searched', async () => {
    await open(THREE);
    fireEvent.changeText(screen.getByTestId('history-search'), 'rre');
    expect(types()).toEqual(['Arrest']);
    fireEvent.changeText(screen.getByTestId('history-search'), '');
    fireEvent.changeText(screen.getByTestId('history-search'), 'ongoing');
    expect(types()).toEqual([]);
  });

  it('no match shows the placeholder, not the empty state', async () => {
    await open(THREE);
    fireEvent.changeText(screen.getByTestId('history-search'), 'zzz');
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();
    expect(screen.queryByText('No panic alerts sent')).toBeNull();
    expect(label()).toHaveTextContent('Sent (3)');
  });

  it('an empty history shows "No panic alerts sent" and counts 0', async () => {
    await open([]);
    expect(screen.getByText('No panic alerts sent')).toBeTruthy();
    expect(label()).toHaveTextContent('Sent (0)');
  });

  it('while loading shows the placeholder and "Sent ()"', async () => {
    await open(new Promise<never>(() => {}));
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();
    expect(label()).toHaveTextContent('Sent ()');
  });

  it('a failed load shows the failure text once and keeps "Sent ()" with the placeholder', async () => {
    // The rejection text itself is expected as the banner message. The count stays absent, which
    // tells a failed load apart from an empty history with its "Sent (0)".
    await open(Promise.reject('Something went wrong'));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expectBanner('error', 'Something went wrong');
    expect(label()).toHaveTextContent('Sent ()');
    expect(screen.getByTestId('history-placeholder')).toBeTruthy();
    expect(mockGetAllPanicHistory).toHaveBeenCalledTimes(1);
  });

  it('a query typed before the load completes: every loaded alert is shown', async () => {
    let resolve: (v: MyPanicHistory[]) => void = () => {};
    // The executor runs as soon as the promise is constructed, so resolve already points at the
    // real resolver when the test calls it.
    mockGetAllPanicHistory.mockReturnValue(new Promise((r) => (resolve = r)));
    renderStack([{ name: 'panic_alert_history' }]);
    // Filtering the still empty list leaves it empty, and the load then adds all three alerts
    // unfiltered, although the field still says "crime".
    fireEvent.changeText(screen.getByTestId('history-search'), 'crime');
    await act(async () => resolve(THREE));
    expect(types()).toEqual(['Accident', 'Arrest', 'Crime']);
  });
});
