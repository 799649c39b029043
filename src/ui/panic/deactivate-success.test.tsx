import { act, render, screen } from '@testing-library/react-native';

import { DeactivateSuccess, returnToHub, SUCCESS_PAGE_MS } from './deactivate-success';

const mockNavigation = { reset: jest.fn(), getState: jest.fn() };
jest.mock('../../navigation/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const route = (name: string, key = `${name}-key`) => ({ name, key });

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.reset.mockReset();
  mockNavigation.getState.mockReturnValue({
    routes: [route('splash_screen'), route('index_navs'), route('deactivate_success')],
  });
});
afterEach(() => jest.useRealTimers());

it('shows the success text and goes back to a fresh hub two seconds later', async () => {
  render(<DeactivateSuccess />);
  expect(screen.getByText('Successfully completed!')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SUCCESS_PAGE_MS - 1);
  });
  expect(mockNavigation.reset).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(mockNavigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [route('splash_screen'), { name: 'index_navs' }],
  });
});

it('does nothing when the page is gone before the two seconds', async () => {
  const view = render(<DeactivateSuccess />);
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SUCCESS_PAGE_MS * 2);
  });
  expect(mockNavigation.reset).not.toHaveBeenCalled();
});

it('without a hub on the stack makes the hub the only route', () => {
  mockNavigation.getState.mockReturnValue({ routes: [route('deactivate_success')] });
  returnToHub(mockNavigation as never);
  expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'index_navs' }] });
});
