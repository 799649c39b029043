// How the plan pages move on the phone: the class cards' change, the Wallet cross-fade, the tabs.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { CrossFade } from './cross-fade';
import { ClassCard } from './plan-parts';
import { SwipeTabs, rubberBand, settleIndex } from './swipe-tabs';

// The clock is faked so that the animations move only when a test calls advance, which lets each
// check name the exact millisecond it looks at.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A style may be an array whose later entries override the earlier ones, as on ClassCard.
 * Flattening gives the merged values, so a check sees what takes effect rather than one layer of
 * the list.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The timers run inside act so that the state updates and redraws they cause are finished before
 * the next expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** "rgba(r, g, b, a)" or "#rrggbb" as [r, g, b]. */
function channels(colour: string): number[] {
  // Both notations give the same numbers: "#1c2d55" is cut into 1c, 2d and 55, giving [28, 45,
  // 85], and "rgba(28, 45, 85, 1)" gives its first three numbers, with the alpha dropped. A colour
  // name holds no digits, so the match would be null and the call would throw.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
  return colour
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
}

/**
 * One state value drives both cards, so selecting one unselects the other and the two changes run
 * over the same second. Only the first card passes its selected height, 187; the second relies on
 * ClassCard's default of 195.
 */
function Cards() {
  const [selected, setSelected] = useState<'none' | 'basic'>('none');
  return (
    <>
      <ClassCard
        testID="class-none"
        title="NONE"
        rows={['N0.00/30 days']}
        selected={selected === 'none'}
        selectedHeight={187}
        onPress={() => setSelected('none')}
      />
      <ClassCard
        testID="class-basic"
        title="BASIC"
        rows={[]}
        selected={selected === 'basic'}
        onPress={() => setSelected('basic')}
      />
    </>
  );
}

describe('class cards', () => {
  it('change colour and height over one second, fast out and slow in', () => {
    render(<Cards />);
    // A card mounted as selected starts at its full height, because the animated value begins at 1
    // and does not have to grow to it.
    expect(styleOf('class-basic').height).toBe(146);
    expect(styleOf('class-none').height).toBe(187);
    fireEvent.press(screen.getByTestId('class-basic'));
    advance(500);
    // Half the time gives about 78% of the way (0.4, 0, 0.2, 1); a linear change gives 50%.
    expect(styleOf('class-basic').height).toBeCloseTo(146 + 49 * 0.7756, 0);
    // The distances are 195 - 146 = 49 for the growing card and 187 - 146 = 41 for the shrinking
    // one. At 0.7756 of the way that is about 184.0 and 155.2, and a precision of 0 accepts
    // anything less than half a unit off.
    expect(styleOf('class-none').height).toBeCloseTo(187 - 41 * 0.7756, 0);
    const [r, g, b] = channels(String(styleOf('class-basic').backgroundColor));
    // Between white and 0xFF1C2D55 on every channel.
    expect([r > 0x1c && r < 0xff, g > 0x2d && g < 0xff, b > 0x55 && b < 0xff]).toEqual([
      true,
      true,
      true,
    ]);
    // The two steps add up to 1020 ms, just past the duration of 1000, so the animation has landed
    // on its end value and exact comparisons hold from here on.
    advance(520);
    expect(styleOf('class-basic').height).toBe(195);
    expect(channels(String(styleOf('class-basic').backgroundColor))).toEqual([0x1c, 0x2d, 0x55]);
    expect(styleOf('class-none').height).toBe(146);
    expect(channels(String(styleOf('class-none').backgroundColor))).toEqual([255, 255, 255]);
  });

  it(`cast the soft blue shadow when selected, fading with the card (${Platform.OS})`, () => {
    render(<Cards />);
    // The two kinds of shadow are checked apart. The Android branch reads elevation from the card
    // itself and returns early, because the checks after it concern the separate shadow layer.
    if (Platform.OS === 'android') {
      // Android draws elevation, coloured by shadowColor from API 28 on.
      expect(styleOf('class-none')).toMatchObject({ elevation: 4, shadowColor: '#1C2D55' });
      expect(styleOf('class-basic').elevation).toBe(0);
      fireEvent.press(screen.getByTestId('class-basic'));
      // Halfway through, the elevation only has to lie strictly between its ends, which shows that
      // it fades instead of jumping from 0 to 4.
      advance(500);
      expect(styleOf('class-basic').elevation).toBeGreaterThan(0);
      expect(styleOf('class-basic').elevation).toBeLessThan(4);
      advance(520);
      expect(styleOf('class-basic').elevation).toBe(4);
      expect(styleOf('class-none').elevation).toBe(0);
      return;
    }
    // A fixed shadow (0xFF1C2D55 at 0.15, 10 down, blur 10) on a layer whose opacity follows.
    const shadow = {
      shadowColor: '#1C2D55',
      shadowOpacity: 0.15,
      shadowOffset: { width: 0, height: 10 },
      shadowRadius: 10,
    };
    expect(styleOf('class-none-shadow')).toMatchObject({ ...shadow, opacity: 1 });
    expect(styleOf('class-basic-shadow')).toMatchObject({ ...shadow, opacity: 0 });
    // The card's own style must carry no visible shadow, since the layer inside it already draws
    // one. A missing shadowOpacity counts as 0.
    expect(styleOf('class-basic').shadowOpacity ?? 0).toBe(0);
    fireEvent.press(screen.getByTestId('class-basic'));
    advance(500);
    // The layer's opacity is the animated value itself, so it shows the eased fraction directly:
    // about 0.78 on the card being selected and 0.22 on the other. A precision of 1 allows just
    // under 0.05 either way.
    expect(styleOf('class-basic-shadow').opacity).toBeCloseTo(0.7756, 1);
    expect(styleOf('class-none-shadow').opacity).toBeCloseTo(1 - 0.7756, 1);
    advance(520);
    expect(styleOf('class-basic-shadow')).toMatchObject({ ...shadow, opacity: 1 });
    expect(styleOf('class-none-shadow').opacity).toBe(0);
    // The layer is the card's own colour, so the card's face does not change under it.
    expect(channels(String(styleOf('class-basic-shadow').backgroundColor))).toEqual([
      0x1c, 0x2d, 0x55,
    ]);
  });
});

function Fade() {
  const [open, setOpen] = useState(false);
  // A copy rendered with live false gets no test id, so a lookup of "row" or "block" can match
  // only a live copy, even while both sides are drawn.
  const id = (live: boolean, name: string) => (live ? name : undefined);
  return (
    <CrossFade
      testID="fade"
      showSecond={open}
      duration={2000}
      first={(live) => (
        <Pressable
          testID={id(live, 'row')}
          accessibilityRole="button"
          onPress={() => setOpen(true)}
        >
          <Text>Wallet</Text>
        </Pressable>
      )}
      second={(live) => (
        <Pressable
          testID={id(live, 'block')}
          accessibilityRole="button"
          onPress={() => setOpen(false)}
        >
          <Text>Pay</Text>
        </Pressable>
      )}
    />
  );
}

describe('cross-fade', () => {
  it('fades the row out and the block in, linearly over two seconds; the outgoing copy is hidden', () => {
    render(<Fade />);
    expect(styleOf('fade-first').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('row'));
    // The outgoing row still shows, but no query or tap reaches it.
    expect(screen.getAllByText('Wallet', { includeHiddenElements: true })).toHaveLength(1);
    // Text queries skip elements hidden from accessibility unless told otherwise. The same text is
    // therefore found with includeHiddenElements and missing without it.
    expect(screen.queryByText('Wallet')).toBeNull();
    // The fade is linear, so 1000 of its 2000 ms give an opacity of about 0.5.
    advance(1000);
    expect(styleOf('fade-second').opacity).toBeCloseTo(0.5, 1);
    // At 1700 ms in total the block is still short of full opacity, and the outgoing row must stay
    // mounted until the fade has ended.
    advance(700);
    expect(styleOf('fade-second').opacity).toBeLessThan(1);
    expect(screen.queryByText('Wallet', { includeHiddenElements: true })).not.toBeNull();
    // The total is now 2100 ms, past the end: the opacity is exactly 1 and the row is gone from
    // the tree, not merely hidden.
    advance(400);
    expect(styleOf('fade-second').opacity).toBe(1);
    expect(screen.queryByText('Wallet', { includeHiddenElements: true })).toBeNull();

    // The way back is checked as well: the same two seconds, with the row coming in and the block
    // unmounted at the end.
    fireEvent.press(screen.getByTestId('block'));
    advance(1000);
    expect(styleOf('fade-first').opacity).toBeCloseTo(0.5, 1);
    advance(1100);
    expect(screen.queryByText('Pay', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('row')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('draw the selected label bold and the other light, and drop the page out of sight', () => {
    render(
      <SwipeTabs
        labelStyle={{ fontFamily: 'Raleway-300' }}
        selectedLabelStyle={{ fontFamily: 'Raleway-700' }}
        indicatorColor="#1A2C56"
        tabs={[
          { key: 'me', label: 'For Me', page: () => <Text>cards</Text> },
          { key: 'group', label: 'Group', page: () => <Text>search</Text> },
        ]}
      />,
    );
    const family = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).fontFamily;
    expect([family('For Me'), family('Group')]).toEqual(['Raleway-700', 'Raleway-300']);
    expect(screen.getByText('cards')).toBeTruthy();
    expect(screen.queryByText('search')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Group' }));
    // The labels change with the tap itself, before any time has been advanced, while the page
    // change is checked only after 400 ms.
    expect([family('For Me'), family('Group')]).toEqual(['Raleway-300', 'Raleway-700']);
    advance(400);
    expect(screen.getByText('search')).toBeTruthy();
    // Hidden elements are included here, so this proves that the page left behind is unmounted and
    // not just covered.
    expect(screen.queryByText('cards', { includeHiddenElements: true })).toBeNull();
  });

  // Without speed the nearer page wins: 0.4 goes to 0 and 0.6 to 1. A fling overrides the
  // position, a negative velocity leading to the next page, so 0.2 at -0.5 settles on 1. Past
  // either end the result stays within pages 0 and 1, as with 1.3 at -2.
  it.each([
    // position in pages, release velocity (px/ms), page settled on
    [0.4, 0, 0],
    [0.6, 0, 1],
    [0.2, -0.5, 1],
    [0.8, 0.5, 0],
    [-0.3, 0, 0],
    [1.3, -2, 1],
    [-0.2, 2, 0],
  ])('a drag released at %s with velocity %s settles on page %s', (position, velocity, page) => {
    expect(settleIndex(position, velocity, 1)).toBe(page);
  });

  it('follows a drag past an end less and less, never a whole page', () => {
    const shown = [0.1, 0.5, 1, 3, 100].map(rubberBand);
    // Each shown offset must exceed the one before, so the page keeps moving however far the
    // finger goes; the first has nothing to be compared with. The checks below add that even a
    // drag of 0.1 is damped and that one of 100 pages shows less than one.
    expect(shown.every((v, i) => i === 0 || v > shown[i - 1])).toBe(true);
    expect(shown[0]).toBeLessThan(0.1);
    expect(shown[4]).toBeLessThan(1);
  });
});
