import type { Page } from '@playwright/test';

import { expect, test, type Standin } from './fixtures';
import { openMore, storeHistory } from './settings-support';

/**
 * The records differ in the form of `lawyer`: true, false, or an object with a name of its own and
 * an empty picture. The statuses and hours are chosen to show how each is turned into text.
 */
const THREE = [
  { type: 'Accident', status: 'resolved', lawyer: true, initiated_at: '2021-09-01T14:05:00.000Z' },
  { type: 'Arrest', status: 'ongoing', lawyer: false, initiated_at: '2021-10-11T08:30:00.000Z' },
  {
    type: 'Crime',
    status: 'ongoing',
    lawyer: { name: 'Kemi Accra', image: '' },
    initiated_at: '2022-01-05T19:45:00.000Z',
  },
];

async function openHistory(page: Page, standin: Standin) {
  await openMore(page, standin);
  await page.getByTestId('client-settings').getByText('Panic Alert History').click();
  const history = page.getByTestId('panic-alert-history');
  await expect(history).toBeVisible();
  return history;
}

/**
 * The anchored pattern picks the type cell of each row and no other cell. allTextContents does not
 * wait for rows to appear, so the tests poll this function.
 */
const rowTypes = (history: ReturnType<Page['getByTestId']>) =>
  history.getByTestId(/^history-row-\d+-type$/).allTextContents();

test('three alerts: count, rows, a record without a lawyer, and the date', async ({
  page,
  standin,
}) => {
  await storeHistory(standin, THREE);
  const history = await openHistory(page, standin);
  await expect(history.getByTestId('sent-tab-label')).toHaveText('Sent (3)');
  await expect.poll(() => rowTypes(history)).toEqual(['Accident', 'Arrest', 'Crime']);

  await expect(history.getByTestId('history-row-0-lawyer')).toHaveText('Tunde Bello');
  await expect(history.getByTestId('history-row-0-status')).toHaveText('Resolved');
  // The date is written month first, and 14:05 appears as 2:05: a twelve-hour clock without a
  // leading zero or a mark for the afternoon.
  await expect(history.getByTestId('history-row-0-time')).toHaveText('9/1/2021 at 2:05');
  await expect(history.getByTestId('history-row-1-lawyer')).toHaveText('No lawyer');
  // The stored status "ongoing" is shown as "Unresolved".
  await expect(history.getByTestId('history-row-1-status')).toHaveText('Unresolved');
  await expect(history.getByTestId('history-row-1-picture-none')).toBeVisible();
  // A lawyer with an empty picture address gets the person icon too.
  await expect(history.getByTestId('history-row-2-picture-none')).toBeVisible();
  await expect(history.getByTestId('history-row-2-time')).toHaveText('1/5/2022 at 7:45');
});

test('"acc" narrows the rows while the count stays; no match shows the placeholder', async ({
  page,
  standin,
}) => {
  await storeHistory(standin, THREE);
  const history = await openHistory(page, standin);
  await expect.poll(() => rowTypes(history)).toHaveLength(3);
  const search = history.getByTestId('history-search');
  // The text is typed key by key, so the list is filtered as it would be for a person typing. The
  // capital in "Accident" does not prevent the match.
  await search.pressSequentially('acc');
  // "Accident" by its type, "Kemi Accra" by the lawyer's name.
  await expect.poll(() => rowTypes(history)).toEqual(['Accident', 'Crime']);
  await expect(history.getByTestId('sent-tab-label')).toHaveText('Sent (3)');

  // The search is cleared and the three rows must return first. Without this, the empty result
  // below could be a leftover of the earlier filter.
  await search.fill('');
  await expect.poll(() => rowTypes(history)).toHaveLength(3);
  await search.pressSequentially('xyz');
  await expect.poll(() => rowTypes(history)).toEqual([]);
  await expect(history.getByTestId('history-placeholder')).toBeVisible();
  // The sentence for an empty history must not appear here, since alerts do exist and just none of
  // them match.
  await expect(history.getByText('No panic alerts sent')).toHaveCount(0);
  await expect(history.getByTestId('sent-tab-label')).toHaveText('Sent (3)');
});

test('an empty history shows "No panic alerts sent"', async ({ page, standin }) => {
  await storeHistory(standin, []);
  const history = await openHistory(page, standin);
  await expect(history.getByText('No panic alerts sent')).toBeVisible();
  // A loaded but empty list counts as 0, unlike a failed load, which leaves the brackets empty.
  await expect(history.getByTestId('sent-tab-label')).toHaveText('Sent (0)');
});

test('a failed load shows the failure text and "Sent ()"', async ({ page, standin }) => {
  await storeHistory(standin, THREE);
  // Three alerts are stored, yet the scripted 500 answers the read. The empty brackets checked
  // below therefore come from the failure and not from an empty history.
  await standin.script({
    method: 'GET',
    path: '/v1/user/panic/history',
    status: 500,
    body: { error: true, msg: 'Server on fire' },
  });
  const history = await openHistory(page, standin);
  // A refused GET reads "Something went wrong", whatever the server wrote.
  await expect(page.getByTestId('banner-error')).toContainText('Something went wrong');
  await expect(history.getByTestId('sent-tab-label')).toHaveText('Sent ()');
  await expect(history.getByTestId('history-placeholder')).toBeVisible();
});
