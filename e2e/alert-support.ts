// Shared steps of the alert-road end-to-end tests: raising and accepting an alert, reading
// what the relay recorded, and finding the buttons of a sheet the way a person would.
import type { Locator, Page } from '@playwright/test';

import { expect, type Connection, type Frame, type Standin } from './fixtures';
import { signIn, storeContacts } from './settings-support';

export const DEVICE = { latitude: 6.5244, longitude: 3.3792 };
export const LAWYER_AT_ACCEPTANCE = { latitude: 6.4551, longitude: 3.3841 };
export const CONTACT = {
  name: 'Ada Obi',
  email: 'ada@kin.test',
  phone: '+2348011112222',
  relationship: 'Sister',
};

export const frames = (standin: Standin, query = '') =>
  standin.control<Frame[]>('GET', `/relay/frames${query}`);
export const connections = (standin: Standin) =>
  standin.control<Connection[]>('GET', '/relay/connections');
/**
 * Waits until the tracking screen listens: the alert channel, its message listener and the
 * map's listener open on the relay. The relay hands a frame only to the connections open when
 * it is sent, as a lawyer's message that comes before the screen is listening is not seen.
 */
export async function trackingListens(standin: Standin) {
  await expect
    .poll(
      async () =>
        (await connections(standin)).filter((c) => c.path === '/relay/' && c.closedAt === null)
          .length,
    )
    .toBe(3);
}
export const parsed = (f: Frame) => JSON.parse(f.text) as Record<string, unknown>;
export const voiceCalls = (page: Page) => page.evaluate(() => window.__voice?.calls ?? []);
export const sharesIn = async (standin: Standin) =>
  (await frames(standin, '?direction=in&event=track-lawyer')).map(parsed);

/** A control that a person can see and tap: visible, with a width and a height. */
export async function expectTappable(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThan(0);
}

/** Signs in and raises an alert of `type` from the hub's type sheet. */
export async function raise(page: Page, standin: Standin, type = 'Crime') {
  await storeContacts(standin, [CONTACT]);
  await signIn(page, standin);
  await page.getByTestId('panic-button').click();
  await page.getByTestId(`panic-type-${type}`).click();
  await expect(page.getByTestId('panic-alert-sent')).toBeVisible();
}

/** The one "panic" frame the app sent, once it is there. */
export async function thePanic(standin: Standin) {
  await expect
    .poll(async () => (await frames(standin, '?direction=in&event=panic')).length, {
      timeout: 30_000,
    })
    .toBe(1);
  const [frame] = await frames(standin, '?direction=in&event=panic');
  return { frame, json: parsed(frame) };
}

/** Takes the acceptance with "Okay" and waits for the tracking screen. */
export async function okay(page: Page) {
  const button = page.getByRole('button', { name: 'Okay' });
  await expectTappable(button);
  await button.click();
  await expect(page.getByTestId('panic-direction')).toBeVisible();
}

/** Signs in, raises a Crime alert, takes the lawyer's acceptance with "Okay". */
export async function raiseAndAccept(page: Page, standin: Standin) {
  await raise(page, standin);
  await expect(page.getByTestId('acceptance-sheet')).toBeVisible();
  await okay(page);
  const { frame, json } = await thePanic(standin);
  return { alert: json, alertChannel: frame.connection };
}

/** Picks a reason as a person does: once the sheet has been open a moment. */
export async function chooseReason(page: Page, reason: string) {
  await expect(page.getByTestId('reason-sheet')).toBeVisible();
  // A tap in the first half second after the sheet opened does not count.
  await page.waitForTimeout(600);
  const button = page.getByRole('button', { name: reason });
  await expectTappable(button);
  await button.click();
}

/** Password, then reason: the deactivation of the alert shown. */
export async function deactivate(page: Page, password: string, reason = 'It was a mistake') {
  await page.getByTestId('deactivate-open').click();
  await page.getByTestId('deactivate-password').fill(password);
  const submit = page.getByTestId('deactivate-submit');
  await expectTappable(submit);
  await submit.click();
  await chooseReason(page, reason);
}

export async function sendToApp(standin: Standin, frame: Record<string, unknown>) {
  await standin.control('POST', '/relay/send', { frame });
}
