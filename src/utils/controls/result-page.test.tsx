/*
 * Mounts a small page that joins ResultPage to useTimedReturn with a 3000 ms delay, then moves
 * Jest's fake clock to see when the return fires. One test lets the time run out and redraws
 * afterwards; the other leaves the page early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResultPage } from './result-page';
import { useTimedReturn } from './use-timed-return';

const PICTURE = require('../../../assets/icons/success.png');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Page({ back, onClose }: { back: () => void; onClose?: () => void }) {
  useTimedReturn(3000, back);
  return (
    <ResultPage picture={PICTURE} onClose={onClose} testID="result">
      <Text>Done</Text>
    </ResultPage>
  );
}

describe('ResultPage and its timed return', () => {
  it('returns once, after the time and not before', () => {
    const back = jest.fn();
    const view = render(<Page back={back} />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // 2999 and then 1 land exactly on 3000, so a timer that is early or late fails one of the two
    // checks.
    act(() => jest.advanceTimersByTime(2999));
    expect(back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(back).toHaveBeenCalledTimes(1);
    // A redraw with a new function starts no second timer.
    view.rerender(<Page back={() => back('again')} />);
    // The new function still ends in the same mock, so a further return would raise the count to
    // 2.
    act(() => jest.advanceTimersByTime(10_000));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a page left before the time returns nowhere; its cross runs at once', () => {
    const back = jest.fn();
    const onClose = jest.fn();
    const view = render(<Page back={back} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The press only reaches a mock and removes nothing, so the test itself takes the page away.
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(back).not.toHaveBeenCalled();
  });
});
