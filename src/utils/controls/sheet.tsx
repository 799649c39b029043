/**
 * A modal sheet drawn in its owner's tree (not a native modal), so that it stays open beneath
 * the screens pushed over its owner and the owner keeps its flags: a dimmed barrier over the
 * owner, the content at the bottom (or a dialog in the middle), kept above the keyboard.
 * It takes the Back action only while its owner's screen is the one shown (a sheet on a covered
 * screen must not eat Back); the top sheet takes it first. Which of tap outside, drag down and
 * Back close it is the owner's choice.
 *
 * A sheet slides up from the bottom as it opens (a dialog in the middle fades in). Inside a
 * SheetPresence it also slides back down when its owner closes it: the owner's state changes at
 * once, and the sheet, no longer taking touches or Back, is gone when the slide ends.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { backAction } from '../../platform/back-action';
import { Colors } from '../colors';

export interface SheetProps {
  children: ReactNode;
  /** Back (and, where allowed, tap outside or drag down) asks to close. */
  onClose: () => void;
  dismissOnTapOutside?: boolean;
  dismissOnDrag?: boolean;
  /** Whether Back closes it; while its screen is shown it takes the Back either way. */
  dismissOnBack?: boolean;
  /** A bottom sheet, or a dialog in the middle. */
  placement?: 'bottom' | 'centre';
  /** Barrier colour; Material's modal barrier by default. */
  barrierColor?: string;
  /** Style of the box that holds the content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A bottom sheet's slide up and down; a dialog's fade in and out.
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
export const DIALOG_FADE_MS = 150;
const SLIDE = Easing.bezier(0, 0, 0.2, 1);
const NATIVE_DRIVER = Platform.OS !== 'web';

interface Presence {
  /** The owner has closed the sheet: it slides away and then calls `exited`. */
  leaving: boolean;
  exited(): void;
}
const PresenceContext = createContext<Presence | null>(null);

/**
 * Keeps a closed sheet (or dialog) on screen for its closing slide: while `open` it shows its
 * children; once `open` turns false it keeps the last children it showed until their Sheet has
 * slid away. Opening it again meanwhile brings the same sheet back.
 */
export function SheetPresence({ open, children }: { open: boolean; children: ReactNode }) {
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);
  // The children last shown open; what the sheet shows while it slides away.
  const [kept, setKept] = useState<ReactNode>(open ? children : null);
  if (open && kept !== children) setKept(children);
  const [presence] = useState(() => ({ exited: () => setPresent(false) }));
  if (!open && !present) return null;
  return (
    <PresenceContext.Provider value={{ leaving: !open, exited: presence.exited }}>
      {open ? children : kept}
    </PresenceContext.Provider>
  );
}

/** Each entry in a SheetPresence of its own: removed entries slide away before they go. */
export function SheetPresenceList<T>({
  entries,
  keyOf,
  render,
}: {
  entries: readonly T[];
  keyOf(entry: T): string | number;
  render(entry: T): ReactNode;
}) {
  const [shown, setShown] = useState<readonly T[]>(entries);
  const keys = new Set(entries.map(keyOf));
  // Entries that have left stay in place (and in order) until their slide ends.
  const merged = mergeEntries(shown, entries, keyOf);
  if (merged.length !== shown.length || merged.some((e, i) => e !== shown[i])) setShown(merged);
  return (
    <>
      {merged.map((entry) => {
        const key = keyOf(entry);
        return (
          <PresenceEntry
            key={key}
            open={keys.has(key)}
            onGone={() => setShown((s) => s.filter((e) => keyOf(e) !== key))}
          >
            {render(entry)}
          </PresenceEntry>
        );
      })}
    </>
  );
}

function mergeEntries<T>(
  shown: readonly T[],
  entries: readonly T[],
  keyOf: (e: T) => string | number,
) {
  const current = new Map(entries.map((e) => [keyOf(e), e]));
  const out: T[] = [];
  const seen = new Set<string | number>();
  for (const e of shown) {
    const k = keyOf(e);
    out.push(current.get(k) ?? e);
    seen.add(k);
  }
  for (const e of entries) if (!seen.has(keyOf(e))) out.push(e);
  return out;
}

function PresenceEntry({
  open,
  onGone,
  children,
}: {
  open: boolean;
  onGone(): void;
  children: ReactNode;
}) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  const [presence] = useState(() => ({ exited: () => gone.current() }));
  return (
    <PresenceContext.Provider value={{ leaving: !open, exited: presence.exited }}>
      {children}
    </PresenceContext.Provider>
  );
}

// A drag this far down (or this fast) closes a draggable sheet.
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.8;

/** The drag-to-close gesture; made once per sheet, it reads the latest props when it moves. */
class DownwardDrag {
  private onClose: () => void = () => {};
  private enabled = false;
  private onOffset: (dy: number) => void = () => {};
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.enabled && g.dy > 8 && g.dy > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => this.onOffset(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      this.onOffset(0);
      if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) this.onClose();
    },
    onPanResponderTerminate: () => this.onOffset(0),
  });

  update(onClose: () => void, enabled: boolean, onOffset: (dy: number) => void): void {
    this.onClose = onClose;
    this.enabled = enabled;
    this.onOffset = onOffset;
  }
}

export function Sheet({
  children,
  onClose,
  dismissOnTapOutside = false,
  dismissOnDrag = false,
  dismissOnBack = true,
  placement = 'bottom',
  barrierColor = Colors.sheetBarrier,
  style,
  testID,
}: SheetProps) {
  const navigation = useContext(NavigationContext);
  const presence = useContext(PresenceContext);
  const leaving = presence?.leaving ?? false;
  const focused = useEffectEvent(() => navigation?.isFocused() ?? true);
  const onBack = useEffectEvent(() => {
    if (dismissOnBack) onClose();
  });
  // A sheet on its way out leaves Back to what is under it.
  const takesBack = useEffectEvent(() => !leaving && focused());
  useEffect(
    () =>
      backAction.addListener(() => {
        if (!takesBack()) return false;
        onBack();
        return true;
      }),
    [],
  );

  // 0: closed (below the screen, or transparent), 1: open.
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  // While it comes in, a tap meant for what was there before (a quick second tap on the button
  // that opened it) must neither close it nor choose what slides under the finger.
  const [entering, setEntering] = useState(true);
  const exited = useEffectEvent(() => presence?.exited());
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: placement === 'centre' ? DIALOG_FADE_MS : leaving ? SHEET_EXIT_MS : SHEET_ENTER_MS,
      easing: placement === 'centre' ? Easing.out(Easing.quad) : SLIDE,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (leaving) exited();
      else setEntering(false);
    });
    return () => animation.stop();
  }, [shown, leaving, placement]);

  const [drag] = useState(() => new DownwardDrag());
  const [offset, setOffset] = useState(0);
  useEffect(() => drag.update(onClose, dismissOnDrag, setOffset), [drag, onClose, dismissOnDrag]);

  const motion =
    placement === 'centre'
      ? { opacity: shown }
      : {
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        };
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving || undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismissOnTapOutside ? onClose : undefined}
          accessibilityLabel="Dismiss"
          testID={testID ? `${testID}-barrier` : undefined}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={placement === 'bottom' ? styles.bottom : styles.centre}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[style, motion]}
          testID={testID ? `${testID}-motion` : undefined}
          onLayout={(e) => {
            const h = e.nativeEvent.layout.height;
            if (h > 0 && placement === 'bottom') setHeight(h);
          }}
        >
          <View
            style={[styles.fill, offset > 0 && { transform: [{ translateY: offset }] }]}
            accessibilityViewIsModal
            {...drag.responder.panHandlers}
          >
            {children}
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
      {entering && !leaving ? <View style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
