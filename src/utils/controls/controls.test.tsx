/*
 * Renders the small shared controls one at a time and checks what they draw, through test IDs and
 * flattened styles, and what they report, through mock callbacks. The spinner cases overwrite the
 * global platform name, which is put back after each of them. The switch cases run on fake timers,
 * because its text and track colour settle only once the knob's slide has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Button } from './button';
import { CircleProgressIndicator } from './circle-progress-indicator';
import { CustomSwitch } from './custom-switch';
import { RoundIconSend } from './round-icon-send';
import { StarDisplay } from './star-display';

/**
 * Looks the element up afresh on each call, so a read after a press or a rerender sees the current
 * style.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('StarDisplay', () => {
  // Each row is value, filled, outlined, and the last two add up to 5. The value 8 must stop at 5
  // filled and leave no outlined star.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [8, 5, 0],
  ])(
    'value %i shows %i filled and %i outlined stars, filled first',
    async (value, filled, outlined) => {
      render(<StarDisplay value={value} />);
      await act(async () => {}); // the icon font settles
      // Reads the stars from the container's direct children to check their order, so wrapping
      // them in another element would break this cast.
      const stars = screen.getByTestId('star-display').props.children as {
        props: { testID: string };
      }[];
      expect(stars.map((s) => s.props.testID)).toEqual([
        ...Array(filled).fill('star-filled'),
        ...Array(outlined).fill('star-outlined'),
      ]);
    },
  );
});

describe('CircleProgressIndicator', () => {
  // Saved while the tests are being declared, before any case changes it.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 36],
    ['web', 36],
    ['ios', 'large'],
  ] as const)('on %s is a white activity indicator of size %s', (platform, size) => {
    // Must come before render, since the component picks its size from the platform while
    // rendering.
    Platform.OS = platform;
    render(<CircleProgressIndicator />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.type).toBe('ActivityIndicator');
    expect(spinner.props.testID).toBe('circle-progress-indicator');
    expect(spinner.props.color).toBe('#FFFFFF');
    expect(spinner.props.size).toBe(size);
  });
});

describe('Button', () => {
  it('without an action is shown disabled, not in the primary colour', () => {
    render(<Button testID="b">Save</Button>);
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(style('b').backgroundColor).not.toBe('#1A2C56');
  });

  it('runs its action; without a colour it is the primary colour', () => {
    const onPress = jest.fn();
    render(
      <Button testID="b" onPress={onPress}>
        Save
      </Button>,
    );
    // The press starts at the label and travels up to the nearest parent that handles it, here the
    // button itself.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style('b').backgroundColor).toBe('#1A2C56');
    expect(style('b').height).toBe(45);
  });

  it('takes a colour of its own and any content', () => {
    render(
      <Button testID="b" onPress={() => {}} color="#FF0000">
        <Text>inside</Text>
      </Button>,
    );
    expect(style('b').backgroundColor).toBe('#FF0000');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // An undefined width falls back to 'screen', so 750 is the screen width the size hook gives
  // under test. Only the raised look adds elevation, and 'share' sets flex with no width at all.
  it.each([
    // look, width, the drawn style it must have, and what it must not have
    ['raised', undefined, { width: 750, height: 45, borderRadius: 4, elevation: 2 }, []],
    ['flat', 'stretch', { alignSelf: 'stretch', backgroundColor: '#1A2C56' }, ['elevation']],
    ['flat', 'share', { flex: 1, height: 45 }, ['elevation', 'width']],
    ['outlined', 130, { width: 130, borderWidth: 1, borderColor: '#1A2C56' }, ['elevation']],
  ] as const)('%s, %s wide: %o', (look, width, drawn, absent) => {
    const onPress = jest.fn();
    render(
      <Button testID="b" look={look} width={width} onPress={onPress}>
        <Text>Go</Text>
      </Button>,
    );
    expect(style('b')).toMatchObject(drawn);
    for (const key of absent) expect(style('b')).not.toHaveProperty(key);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an outlined button has no fill of its own unless given one; square drops the rounding', () => {
    render(
      <>
        <Button testID="b" look="outlined" onPress={() => {}}>
          <Text>No</Text>
        </Button>
        <Button testID="c" look="outlined" fill="#FFFFFF" square onPress={() => {}}>
          <Text>Yes</Text>
        </Button>
      </>,
    );
    // Checks the value and not the key, because the outlined look always writes backgroundColor,
    // even when fill is undefined.
    expect(style('b').backgroundColor).toBeUndefined();
    // The square style comes after the base button style, so its radius 0 replaces the 4.
    expect(style('c')).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 0 });
  });
});

describe('RoundIconSend', () => {
  it('runs its action', () => {
    const onPress = jest.fn();
    render(<RoundIconSend onPress={onPress} />);
    fireEvent.press(screen.getByTestId('round-icon-send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSwitch', () => {
  // The slide lasts 60 ms; with fake timers a test moves past it by advancing 100 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaves size out, so the switch takes its natural 70 by 35. The knob's travel is then 70 - 2 *
  // 1 - 22 = 46, the resting place expected at the right.
  function Harness({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
    return (
      <CustomSwitch
        value={value}
        onChanged={onChanged}
        activeColor="#1A2C56"
        inactiveColor="#999999"
        activeText="ON"
        inactiveText="OFF"
      />
    );
  }
  const knobLeft = () => style('custom-switch-knob').left;
  const track = () => style('custom-switch-track').backgroundColor;

  it('slides right and back on two taps, reporting true then false', () => {
    const onChanged = jest.fn();
    const view = render(<Harness value={false} onChanged={onChanged} />);
    expect(knobLeft()).toBe(0);
    expect(track()).toBe('#999999');
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(screen.queryByText('ON')).toBeNull();

    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // Advancing inside act lets the animation's end callback set the resting side, and only then
    // does a state text appear again.
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft()).toBe(46);
    expect(track()).toBe('#1A2C56');
    expect(screen.getByText('ON')).toBeTruthy();
    expect(screen.queryByText('OFF')).toBeNull();

    // The switch reports the opposite of its value prop, so without this rerender the second tap
    // would report true again. The slide keeps the start side from the first render, and this tap
    // runs it backwards.
    view.rerender(<Harness value onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft()).toBe(0);
    expect(track()).toBe('#999999');
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  it('starting true, rests at the right and slides left on a tap', () => {
    const onChanged = jest.fn();
    render(<Harness value onChanged={onChanged} />);
    // Starting true reverses the mapping: progress 0 means left 46, and the first forward run ends
    // at 0.
    expect(knobLeft()).toBe(46);
    expect(screen.getByText('ON')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft()).toBe(0);
    expect(track()).toBe('#999999');
  });

  it('shows no text on either side when both texts are empty', () => {
    render(
      <CustomSwitch
        value={false}
        onChanged={() => {}}
        activeColor="#1A2C56"
        inactiveColor="#999999"
        activeText=""
        inactiveText=""
      />,
    );
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('fills a 44 by 25 box: the pill as large, the knob a 17 circle sliding 20', () => {
    render(
      <CustomSwitch
        value
        onChanged={() => {}}
        activeColor="#1A2C56"
        inactiveColor="#999999"
        activeText="ON"
        inactiveText="OFF"
        size={{ width: 44, height: 25 }}
      />,
    );
    // The knob's height is the smaller of 22 and 25 - 2 * 4 = 17, so the circle is 17. Its place
    // stays 22 wide, which leaves a travel of 44 - 2 - 22 = 20.
    expect(style('custom-switch-track')).toMatchObject({ width: 44, height: 25 });
    expect(style('custom-switch-knob-circle')).toMatchObject({ width: 17, height: 17 });
    expect(knobLeft()).toBe(20);
    expect(style('custom-switch-knob')).toMatchObject({ width: 22 });
    fireEvent.press(screen.getByTestId('custom-switch'));
    act(() => jest.advanceTimersByTime(100));
    expect(knobLeft()).toBe(0);
  });

  it('writes its state texts in the "Regular" family', () => {
    render(<Harness value onChanged={() => {}} />);
    // Holds on native platforms; on web the family also names a fallback.
    expect(StyleSheet.flatten(screen.getByText('ON').props.style).fontFamily).toBe('Regular');
  });
});
