/**
 * A modal bottom sheet drawn in its owner's tree: a dimmed barrier over the owner, the content
 * at the bottom above the keyboard. While it shows it takes the Back action (Back closes the
 * top sheet first). Which of tap outside, drag down and Back close it is the owner's choice.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { backAction } from '../../platform/back-action';

export interface SheetProps {
  children: ReactNode;
  /** Back (and, where allowed, tap outside or drag down) asks to close. */
  onClose: () => void;
  dismissOnTapOutside?: boolean;
  dismissOnDrag?: boolean;
  /** Whether Back closes it; it always takes the Back while it shows. */
  dismissOnBack?: boolean;
  /** A bottom sheet, or a dialog in the middle. */
  placement?: 'bottom' | 'centre';
  testID?: string;
}

const DRAG_CLOSE_DISTANCE = 80;

export function Sheet({
  children,
  onClose,
  dismissOnTapOutside = false,
  dismissOnDrag = false,
  dismissOnBack = true,
  placement = 'bottom',
  testID,
}: SheetProps) {
  const onBack = useEffectEvent(() => {
    if (dismissOnBack) onClose();
  });
  useEffect(
    () =>
      backAction.addListener(() => {
        onBack();
        return true;
      }),
    [],
  );

  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  const dragHandlers = dismissOnDrag
    ? {
        onMoveShouldSetResponder: (e: GestureResponderEvent) =>
          drag === null && e.nativeEvent.touches.length <= 1,
        onResponderGrant: (e: GestureResponderEvent) =>
          setDrag({ startY: e.nativeEvent.pageY, dy: 0 }),
        onResponderMove: (e: GestureResponderEvent) =>
          setDrag((d) => (d ? { ...d, dy: Math.max(0, e.nativeEvent.pageY - d.startY) } : d)),
        onResponderRelease: () => {
          const far = (drag?.dy ?? 0) > DRAG_CLOSE_DISTANCE;
          setDrag(null);
          if (far) onClose();
        },
        onResponderTerminate: () => setDrag(null),
      }
    : {};

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissOnTapOutside ? onClose : undefined}
        accessibilityLabel="Close sheet"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={placement === 'bottom' ? styles.bottom : styles.centre}
        pointerEvents="box-none"
      >
        <View
          style={{ transform: [{ translateY: drag?.dy ?? 0 }] }}
          accessibilityViewIsModal
          {...dragHandlers}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
