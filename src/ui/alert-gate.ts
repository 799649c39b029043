// The hub's alert gate: the profile's two panic flags, then the waiting screen.
import { useState } from 'react';

import { dropAhead, lookAhead } from '../bloc/alert-ahead';
import { FutureValues } from '../bloc/future-values';
import type { ScreenProps } from '../navigation/navigation';
import { failureText } from '../networking/failure-text';
import { Functions } from '../utils/functions';
import type { Work } from '../utils/use-work';
import type { PanicType } from './bottom-navs/home/panic-type-sheet';
import { startPanicAlert } from './panic/alert-session';

const NO_ACCESS = 'You do not have access to the panic alert';
/** The longest the waiting screen waits for its alert to go out before it is drawn. */
const SCREEN_AFTER_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The gate an alert passes before its waiting screen opens: the stored profile read (with the
 * position and address looked up beside it), both panic flags of the account, then the alert
 * begins and its screen is pushed. `setBusy(false)` ends the spinner of the sheet the alert was
 * raised from.
 */
export function useAlertGate(
  navigation: ScreenProps<'index_navs'>['navigation'],
  work: Work,
  setBusy: (busy: boolean) => void,
) {
  const [futureValues] = useState(() => new FutureValues());
  return async (
    panicType: PanicType,
    options: { accidentImage?: string | null } = {},
  ): Promise<void> => {
    // The waiting screen's position and address, looked up beside the profile read.
    lookAhead();
    let reply;
    try {
      reply = await work.run(() => futureValues.getMyProfile());
    } catch (e) {
      dropAhead();
      console.log(e);
      setBusy(false);
      Functions.showError(failureText(e));
      return;
    }
    const allowed = reply.user.panicbutton === true && reply.user.panicalert === true;
    if (!allowed) {
      setBusy(false);
      dropAhead();
      Functions.showInfo(NO_ACCESS);
      return;
    }
    const params = {
      user: reply.user,
      profile: reply.profile,
      panicType,
      accidentImage: options.accidentImage ?? null,
    };
    // The alert begins now; its screen is drawn once the alert has gone out (a tenth of a second
    // on at the latest), so that drawing it does not stand between the gate and the alert's
    // position, address, registration and announcement.
    const started = startPanicAlert(params);
    await Promise.race([started.announced, delay(SCREEN_AFTER_MS)]);
    if (!work.shown()) {
      started.dispose();
      return;
    }
    setBusy(false);
    navigation.push('_panic_alert_sent', { ...params, started });
  };
}
