import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface SwipeTab {
  key: string;
  label: string;
  page(): ReactNode;
}

/** A tap on a label moves to its page in 300 ms, easing in and out. */
export const TAB_MOVE = { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) } as const;

/**
 * A released swipe settles on its page as a stiff, overdamped spring: mass 0.5, stiffness 100,
 * damping ratio 1.1 (damping 1.1 * 2 * sqrt(100 * 0.5)).
 */
export const SWIPE_SETTLE = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(50),
} as const;

/** How far past an end the pages follow a drag: a rubber band that never reaches a page. */
export function rubberBand(overshoot: number): number {
  const c = 0.55;
  return (overshoot * c) / (1 + overshoot * c);
}

/** Where a released drag settles: a fling goes on in its direction, a slow drop to the nearest. */
export function settleIndex(position: number, velocity: number, last: number): number {
  const FLING = 0.3; // px per ms
  const target =
    velocity < -FLING
      ? Math.ceil(position)
      : velocity > FLING
        ? Math.floor(position)
        : Math.round(position);
  return Math.min(last, Math.max(0, target));
}

/** The pages' motion: taps, drags and their settling; the page's state setters are handed in. */
class Pager {
  /** In pages: 0 shows the first, 1 the second, between while moving. */
  readonly position = new Animated.Value(0);
  private width = 0;
  private start = 0;
  private motion: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly last: number,
    private readonly setIndex: (i: number) => void,
    private readonly setMoving: (moving: boolean) => void,
    private readonly onTap: () => void,
  ) {}

  setWidth(width: number) {
    this.width = width;
  }

  stop() {
    this.motion?.stop();
    this.motion = null;
  }

  private run(target: number, animation: Animated.CompositeAnimation) {
    this.stop();
    this.motion = animation;
    this.setIndex(target);
    this.setMoving(true);
    animation.start(({ finished }) => {
      if (finished) this.setMoving(false);
    });
  }

  tapTo(target: number) {
    this.run(
      target,
      Animated.timing(this.position, { ...TAB_MOVE, toValue: target, useNativeDriver: false }),
    );
  }

  private settle(target: number, velocity: number) {
    this.run(
      target,
      Animated.spring(this.position, {
        ...SWIPE_SETTLE,
        toValue: target,
        velocity,
        useNativeDriver: false,
      }),
    );
  }

  private raw(dx: number) {
    return this.start - dx / (this.width || 1);
  }

  /** Past either end the pages follow the drag on a rubber band. */
  private shown(p: number) {
    if (p < 0) return -rubberBand(-p);
    if (p > this.last) return this.last + rubberBand(p - this.last);
    return p;
  }

  /** Whether the gesture has become a sideways drag of the pages. */
  private dragging = false;

  private beginDrag(dx: number) {
    this.stop();
    this.dragging = true;
    this.position.stopAnimation((value) => {
      this.start = value + dx / (this.width || 1);
    });
    this.setMoving(true);
  }

  readonly responder = PanResponder.create({
    // A touch that no control inside takes is the pages': a tap, or the start of a swipe.
    onStartShouldSetPanResponder: () => true,
    // A drag that is mostly sideways is a swipe, even when it began on a control; taps and
    // vertical scrolls pass.
    onMoveShouldSetPanResponderCapture: (_, g) => sideways(g.dx, g.dy),
    onPanResponderGrant: () => {
      this.dragging = false;
    },
    onPanResponderMove: (_, g) => {
      if (!this.dragging) {
        if (!sideways(g.dx, g.dy)) return;
        this.beginDrag(g.dx);
      }
      this.position.setValue(this.shown(this.raw(g.dx)));
    },
    onPanResponderTerminationRequest: () => !this.dragging,
    onPanResponderRelease: (e, g) => {
      if (this.dragging) {
        this.dragging = false;
        this.settle(
          settleIndex(this.raw(g.dx), g.vx, this.last),
          (-g.vx * 1000) / (this.width || 1),
        );
      } else if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP && !onFocusedField(e)) {
        this.onTap();
      }
    },
    onPanResponderTerminate: (_, g) => {
      if (!this.dragging) return;
      this.dragging = false;
      this.settle(settleIndex(this.raw(g.dx), 0, this.last), 0);
    },
  });
}

const TAP_SLOP = 10;

/**
 * Whether a touch landed on the text field that has the focus. A browser's field takes no
 * touches of its own, so its taps reach the pages: they are the field's, not a tap beside it.
 */
function onFocusedField(e: GestureResponderEvent): boolean {
  const focused: unknown = TextInput.State.currentlyFocusedField();
  return focused != null && focused === (e.nativeEvent.target as unknown);
}

function sideways(dx: number, dy: number) {
  return Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Tabs whose pages are tapped to or swiped between, with a bouncing end. The indicator under
 * the labels follows the pages as they move. A page that is out of sight once the pages have
 * settled is dropped, so it starts afresh when it is shown again.
 */
export function SwipeTabs({
  tabs,
  labelStyle,
  selectedLabelStyle,
  indicatorColor,
  barStyle,
  onTap = () => undefined,
}: {
  tabs: readonly SwipeTab[];
  labelStyle: StyleProp<TextStyle>;
  selectedLabelStyle: StyleProp<TextStyle>;
  indicatorColor: string;
  barStyle?: StyleProp<ViewStyle>;
  /** A tap on the pages that no control takes. */
  onTap?: () => void;
}) {
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const [pager] = useState(() => new Pager(tabs.length - 1, setIndex, setMoving, onTap));
  const position = pager.position;
  const [width, setWidth] = useState(0);
  const [labels, setLabels] = useState<({ x: number; width: number } | undefined)[]>(() =>
    tabs.map(() => undefined),
  );

  useEffect(() => () => pager.stop(), [pager]);

  const onPagesLayout = (e: LayoutChangeEvent) => {
    pager.setWidth(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const onLabelLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    setLabels((old) => old.map((l, j) => (j === i ? { x, width: w } : l)));
  };

  const measured = labels.every((l) => l !== undefined) && tabs.length > 1;
  const inputRange = tabs.map((_, i) => i);
  const indicator = measured ? (
    <Animated.View
      testID="tab-indicator"
      style={[
        styles.indicator,
        {
          backgroundColor: indicatorColor,
          left: position.interpolate({
            inputRange,
            outputRange: labels.map((l) => l!.x),
            extrapolate: 'clamp',
          }),
          width: position.interpolate({
            inputRange,
            outputRange: labels.map((l) => l!.width),
            extrapolate: 'clamp',
          }),
        },
      ]}
    />
  ) : null;

  return (
    <View style={styles.fill}>
      <View style={[styles.bar, barStyle]} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === i }}
            aria-selected={index === i}
            onLayout={onLabelLayout(i)}
            onPress={() => (index === i && !moving ? undefined : pager.tapTo(i))}
            style={styles.tab}
          >
            <Text style={[labelStyle, index === i && selectedLabelStyle]}>{tab.label}</Text>
          </Pressable>
        ))}
        {indicator}
      </View>
      <View style={styles.viewport} onLayout={onPagesLayout} {...pager.responder.panHandlers}>
        <Animated.View
          style={[
            styles.strip,
            { width: `${tabs.length * 100}%` },
            {
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -width],
                  }),
                },
              ],
            },
          ]}
        >
          {tabs.map((tab, i) => (
            <View
              key={tab.key}
              style={[styles.page, { width: `${100 / tabs.length}%` }]}
              aria-hidden={index === i ? undefined : true}
              importantForAccessibility={index === i ? 'auto' : 'no-hide-descendants'}
            >
              {index === i || moving ? tab.page() : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', position: 'relative' },
  tab: { height: 40, justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2, pointerEvents: 'none' },
  // A drag moves the pages; it selects no text on the way.
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
