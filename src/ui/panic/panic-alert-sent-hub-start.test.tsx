/*
 * Checks an alert that startPanicAlert begins before its screen exists. The started session is
 * passed to the screen as the route param "started", and the screen must carry on with it and not
 * begin a second one. An acceptance that arrives in between has to be kept for the screen, and a
 * session that never gets a screen has to be closed through dispose.
 */
import './testing/waiting-mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Stub, flush, renderStack } from '../bottom-navs/home/testing';
import { startPanicAlert } from './alert-session';
import { PanicAlertSent, type PanicAlertSentParams } from './panic-alert-sent';
import {
  accept,
  announced,
  lawyerSide,
  mains,
  mockInitiate,
  params,
  setUpWaitingScreen,
} from './testing/waiting-screen';

setUpWaitingScreen();

describe('PanicAlertSent', () => {
  describe('begun by the hub before its screen is drawn', () => {
    // Mounts the stack with the running session among the params; p should be the same object the
    // session was started with, so that both describe one alert.
    function raiseStarted(started: ReturnType<typeof startPanicAlert>, p: PanicAlertSentParams) {
      return renderStack(
        [
          ['index_navs', Stub],
          ['_panic_alert_sent', PanicAlertSent],
          ['_panic_direction', Stub],
        ],
        [{ name: 'index_navs' }, { name: '_panic_alert_sent', params: { ...p, started } }],
      );
    }

    it('is taken over by its screen: one registration, one "panic", the same frame', async () => {
      const p = params();
      const started = startPanicAlert(p);
      // Under way before any screen: the same connections as the screen opens.
      await waitFor(() => expect(mains()).toHaveLength(1));
      expect(lawyerSide()).toHaveLength(1);
      raiseStarted(started, p);
      const channel = await announced();
      // Gives a second registration or connection time to show up before the counts are taken.
      await flush();
      expect(mains()).toHaveLength(1);
      expect(lawyerSide()).toHaveLength(1);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(channel.sentFrames[0]).toMatchObject({ event: 'panic', panic_type: 'Crime' });
      expect(screen.getByText('Getting you help')).toBeTruthy();
    });

    it('an acceptance that comes before the screen is drawn opens the sheet when it is', async () => {
      const p = params();
      const started = startPanicAlert(p);
      const channel = await announced();
      // No screen is mounted yet, so the session itself has to hold this message.
      accept(channel, channel.sentFrames[0].generated_id);
      accept(channel, channel.sentFrames[0].generated_id, { n: 2 });
      const { paramsOf } = raiseStarted(started, p);
      expect(await screen.findByText('Crime Alert Received')).toBeTruthy();
      expect(screen.getAllByText('Crime Alert Received')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
      // The second acceptance carried n: 2; a hand-over without n is therefore the first one.
      expect(paramsOf('_panic_direction')[0].panicData).not.toHaveProperty('n');
    });

    it('one whose screen never came closes what it opened when disposed', async () => {
      const started = startPanicAlert(params());
      const channel = await announced();
      await waitFor(() => expect(lawyerSide()).toHaveLength(1));
      started.dispose();
      await waitFor(() => expect(channel.isClosed).toBe(true));
      await waitFor(() => expect(lawyerSide()[0].isClosed).toBe(true));
    });
  });
});
