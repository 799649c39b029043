/**
 * A modal sheet drawn in its owner's tree (not a native modal), so that it stays open beneath
 * the screens pushed over its owner and the owner keeps its flags: a dimmed barrier over the
 * owner, the content at the bottom (or a dialog in the middle), kept above the keyboard.
 * It takes the Back action only while its owner's screen is the one shown (a sheet on a covered
 * screen must not eat Back); the top sheet takes it first. Which of tap outside, drag down and
 * Back close it is the owner's choice.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import {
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
  const focused = useEffectEvent(() => navigation?.isFocused() ?? true);
  const onBack = useEffectEvent(() => {
    if (dismissOnBack) onClose();
  });
  useEffect(
    () =>
      backAction.addListener(() => {
        if (!focused()) return false;
        onBack();
        return true;
      }),
    [],
  );

  const [drag] = useState(() => new DownwardDrag());
  const [offset, setOffset] = useState(0);
  useEffect(() => drag.update(onClose, dismissOnDrag, setOffset), [drag, onClose, dismissOnDrag]);

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismissOnTapOutside ? onClose : undefined}
        accessibilityLabel="Dismiss"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={placement === 'bottom' ? styles.bottom : styles.centre}
        pointerEvents="box-none"
      >
        <View
          style={[style, offset > 0 && { transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          {...drag.responder.panHandlers}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
