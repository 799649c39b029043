/*
 * Checks the two relay connections of a waiting alert, the alert channel and the lawyer side, when
 * the user closes the screen or when a connection ends by itself. While the screen waits, an ended
 * connection gives one banner and a console line but no reconnection. After an acceptance or a
 * close the same ends are silent. The tests drive this by dropping the fake connections and
 * watching Functions.showError and console.log.
 */
import './testing/waiting-mocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { Functions } from '../../utils/functions';
import { flush } from '../bottom-navs/home/testing';
import { relay, type FakeRelayConnection } from './testing/fake-relay';
import { accept, announced, lawyerSide, raise, setUpWaitingScreen } from './testing/waiting-screen';

setUpWaitingScreen();

describe('PanicAlertSent', () => {
  it('closes both connections when closed before an acceptance, and shows none later', async () => {
    const { routeNames } = raise();
    const channel = await announced();
    await waitFor(() => expect(lawyerSide()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    await waitFor(() => expect(channel.isClosed).toBe(true));
    expect(lawyerSide()[0].isClosed).toBe(true);
    expect(screen.queryByText('Crime Alert Received')).toBeNull();
  });

  describe('a relay connection that ends while the screen waits', () => {
    // A spy without its own implementation still calls the real showError, which the later search
    // for the drawn banner needs.
    let shown: jest.SpyInstance;
    beforeEach(() => {
      shown = jest.spyOn(Functions, 'showError');
    });
    // Restored after each case so that the call counts start from zero again.
    afterEach(() => shown.mockRestore());
    const failure = () => new Error('relay connection failed: ws://relay (reset)');
    // [what ends, the alert channel's end, the lawyer side's end]
    it.each([
      ['the alert channel fails', failure(), null],
      ['the relay closes the alert channel', 'closed', null],
      ['the lawyer side fails', null, failure()],
      ['the relay closes the lawyer side', null, 'closed'],
      ['both fail together', failure(), failure()],
    ] as const)(
      '%s: one "No internet connection", and the screen keeps waiting',
      async (_what, alertEnd, lawyerEnd) => {
        raise();
        const channel = await announced();
        await waitFor(() => expect(lawyerSide()).toHaveLength(1));
        // Lets pending work settle first, so that the count taken next is final and later growth
        // could only be a reconnection.
        await flush();
        const opened = relay.connections.length;
        // null leaves that connection alive, 'closed' ends it without an error, and an Error ends
        // it with that error.
        const end = (c: FakeRelayConnection, how: Error | 'closed' | null) => {
          if (how !== null) act(() => c.drop(how === 'closed' ? undefined : how));
        };
        end(channel, alertEnd);
        end(lawyerSide()[0], lawyerEnd);

        // The whole call list is compared, so the case where both connections fail must still give
        // a single banner.
        expect(shown.mock.calls).toEqual([['No internet connection']]);
        // Drawn by the banner host (a banner of an earlier test may still be closing).
        expect((await screen.findAllByText('No internet connection')).length).toBeGreaterThan(0);
        const lines = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
        // A failure is logged as the error's own text, while a plain close is logged with the
        // address of the connection that ended.
        for (const how of [alertEnd, lawyerEnd]) {
          if (how instanceof Error) expect(lines).toContain(String(how));
        }
        if (alertEnd === 'closed')
          expect(lines).toContain(`relay connection closed: ${settings.relayUrl}`);
        if (lawyerEnd === 'closed') {
          expect(lines).toContain(`relay connection closed: ${settings.lawyerRelayUrl}`);
        }
        // Nothing is opened or sent again; the screen still waits, and a live channel still
        // brings the acceptance.
        await flush();
        expect(relay.connections).toHaveLength(opened);
        expect(channel.sent).toHaveLength(1);
        expect(screen.getByText('Getting you help')).toBeTruthy();
        // An acceptance can only arrive over a live alert channel, so this part runs for the two
        // cases in which just the lawyer side ended.
        if (alertEnd === null) {
          accept(channel, channel.sentFrames[0].generated_id);
          expect(screen.getByText('Crime Alert Received')).toBeTruthy();
        }
      },
    );

    it.each([
      ['after the acceptance', 'accept'],
      ['once the screen has been closed', 'close'],
    ] as const)('connections that end %s show nothing', async (_when, step) => {
      const { routeNames } = raise();
      const channel = await announced();
      await waitFor(() => expect(lawyerSide()).toHaveLength(1));
      await flush();
      if (step === 'accept') {
        accept(channel, channel.sentFrames[0].generated_id);
        act(() => channel.drop(failure()));
        act(() => lawyerSide()[0].drop(failure()));
      } else {
        // Here the connections end because the screen itself closes them, and that must not be
        // reported as lost internet either.
        fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
        await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
        await waitFor(() => expect(channel.isClosed).toBe(true));
      }
      await flush();
      expect(shown).not.toHaveBeenCalled();
    });
  });
});
