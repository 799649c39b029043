/*
 * Checks the success page against fake timers: it must return to the hub after exactly two seconds
 * and tell the hub's listeners, and must do nothing once unmounted. Navigation is mocked, while
 * the return-to-hub module is the real one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { onReturnToHub } from '../../navigation/return-to-hub';
import { DeactivateSuccess } from './deactivate-success';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named this way.
 */
const mockNavigation = { popTo: jest.fn() };
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.popTo.mockReset();
});
afterEach(() => jest.useRealTimers());

it('shows the success text and pops back to the hub two seconds later, telling it', async () => {
  const returned = jest.fn();
  const stop = onReturnToHub(returned);
  render(<DeactivateSuccess />);
  expect(screen.getByText('Successfully completed!')).toBeTruthy();
  // 1999 ms and then 1 ms pin the delay to 2000 from both sides.
  await advance(1_999);
  expect(mockNavigation.popTo).not.toHaveBeenCalled();
  expect(returned).not.toHaveBeenCalled();
  await advance(1);
  expect(mockNavigation.popTo).toHaveBeenCalledWith('index_navs');
  expect(returned).toHaveBeenCalledTimes(1);
  // Removes the listener, which would otherwise outlive this test.
  stop();
});

it('does nothing when the page is gone before the two seconds', async () => {
  const view = render(<DeactivateSuccess />);
  view.unmount();
  await advance(4_000);
  expect(mockNavigation.popTo).not.toHaveBeenCalled();
});
