/*
 * Checks how a sheet opens, closes and shares the Back action, by mounting small owner components
 * in a test navigation stack. The first group presses the fake Back and the barrier and looks at a
 * shared onClose mock. The two presence groups run on fake timers, because a closed sheet stays
 * mounted until its exit animation ends, and they look at the tree before and after that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';
import { backAction } from '../../platform/back-action';
import type { FakeBackAction } from '../../platform/back-action/fake';
import { Stub, renderStack } from '../../testing/render-stack';
import { Sheet, SheetPresence, SheetPresenceList, type SheetProps } from './sheet';

const back = backAction as FakeBackAction;
const onClose = jest.fn();
/**
 * Owner is handed to the stack as a component, not as an element with props, so each test's sheet
 * props reach it through this variable.
 */
let sheetProps: Partial<SheetProps> = {};

/** A page that keeps a sheet open and can push a page over itself. */
function Owner() {
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="push" onPress={() => navigation.push('welcome_page')}>
        <Text>push</Text>
      </Pressable>
      {open ? (
        <Sheet
          testID="sheet"
          onClose={() => {
            onClose();
            setOpen(false);
          }}
          {...sheetProps}
        >
          <Text>content</Text>
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * Sets the props before rendering, since Owner reads them as it draws; a call without an argument
 * resets what the previous test left.
 */
function renderOwner(props: Partial<SheetProps> = {}) {
  sheetProps = props;
  return renderStack(
    [
      ['index_navs', Owner],
      ['welcome_page', Stub],
    ],
    [{ name: 'index_navs' }],
  );
}

// The mock is shared by the whole file, so its call count has to start from zero in each test.
beforeEach(() => onClose.mockClear());

describe('Sheet', () => {
  it('closes on Back while its screen is shown, and takes the Back', () => {
    renderOwner();
    // Starts as the opposite of the expected answer, so a press that reported nothing would fail
    // the check.
    let taken = false;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('takes the Back without closing when Back may not close it', () => {
    renderOwner({ dismissOnBack: false });
    let taken = false;
    act(() => {
      taken = back.press();
    });
    // The sheet's listener returns true whenever its screen is focused; dismissOnBack only decides
    // whether onClose runs.
    expect(taken).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('leaves Back to the page pushed over its screen and stays open beneath it', () => {
    const { current } = renderOwner();
    fireEvent.press(screen.getByTestId('push'));
    expect(current()).toBe('welcome_page');
    let taken = true;
    act(() => {
      // The sheet is still mounted and still listening, but its route is no longer focused, so its
      // listener returns false.
      taken = back.press();
    });
    // Nothing of the covered screen took it: the navigator's own Back pops the page.
    expect(taken).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [{}, 0],
    [{ dismissOnTapOutside: true }, 1],
  ])('a tap outside with %o closes it %i times', (props, times) => {
    renderOwner(props);
    // The event goes straight to the barrier's handler, so the cover that lies over a sheet while
    // it comes in does not stop it here.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(onClose).toHaveBeenCalledTimes(times);
  });
});

describe('SheetPresence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Once closed, it passes false as the child, so the sheet seen after that is the one
  // SheetPresence kept.
  function PresenceOwner() {
    const [open, set] = useState(true);
    return (
      <>
        <Pressable testID="toggle" onPress={() => set((o) => !o)}>
          <Text testID="owner-state">{open ? 'open' : 'closed'}</Text>
        </Pressable>
        <SheetPresence open={open}>
          {open && (
            <Sheet testID="sheet" onClose={() => set(false)} dismissOnTapOutside>
              <Text>content</Text>
            </Sheet>
          )}
        </SheetPresence>
      </>
    );
  }
  const renderPresence = () =>
    renderStack([['index_navs', PresenceOwner]], [{ name: 'index_navs' }]);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The slide itself runs on the phone's native driver (and is checked in the browser build).
  it('on close: the owner is closed at once, the sheet slides down, takes nothing, then goes', () => {
    renderPresence();
    // 300 is past the 250 ms entrance, so the sheet is fully open before it is closed.
    advance(300);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByTestId('owner-state')).toHaveTextContent('closed');
    // On its way out it is hidden, lets touches through and leaves Back alone.
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The default query skips hidden elements, so its null does not yet mean the sheet is
    // unmounted.
    const leaving = screen.getByTestId('sheet', { includeHiddenElements: true });
    expect(leaving.props.pointerEvents).toBe('none');
    let taken = true;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(false);
    // Longer than the 200 ms exit, at whose end the sheet reports itself gone and is dropped.
    advance(250);
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();
  });

  it('opened again while it slides down, the same sheet comes back up', () => {
    renderPresence();
    advance(300);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // No time passes between the two presses, so the exit is cut short. A stopped animation does
    // not report the sheet as gone.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // Long enough for the abandoned exit to have removed the sheet, had it still been running.
    advance(300);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getAllByTestId('sheet', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('SheetPresenceList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The swap changes the entry from 1 to 2, and as the entry is its own key, this is one sheet
  // leaving and another arriving, not an update.
  function ListOwner() {
    const [entries, setEntries] = useState([1]);
    return (
      <>
        <Pressable testID="swap" onPress={() => setEntries((e) => [e[0] + 1])}>
          <Text>swap</Text>
        </Pressable>
        <SheetPresenceList
          entries={entries}
          keyOf={(n) => n}
          render={(n) => (
            <Sheet testID={`sheet-${n}`} onClose={() => {}}>
              <Text>{`sheet ${n}`}</Text>
            </Sheet>
          )}
        />
      </>
    );
  }

  it('a replaced sheet slides away beneath the one that replaces it', () => {
    renderStack([['index_navs', ListOwner]], [{ name: 'index_navs' }]);
    fireEvent.press(screen.getByTestId('swap'));
    expect(screen.getByTestId('sheet-2')).toBeTruthy();
    expect(screen.queryByTestId('sheet-1')).toBeNull();
    // Siblings drawn later lie on top, so this order puts the leaving sheet beneath: the kept
    // entry holds its place and the new one is appended.
    const all = screen.getAllByText(/^sheet \d$/, { includeHiddenElements: true });
    expect(all.map((t) => t.props.children)).toEqual(['sheet 1', 'sheet 2']);
    // Covers the 200 ms exit, after which only the entry with the old key is filtered out.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('sheet-1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('sheet-2')).toBeTruthy();
  });
});
