import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { backAction } from '../../../platform/back-action';

export interface BottomSheetProps {
  /** How the sheet closes: a tap on the barrier, a downward drag, the system Back action. */
  onClose: () => void;
  /** A tap outside the sheet closes it (default true). */
  barrierDismissible?: boolean;
  /** A downward drag closes it (default true). */
  draggable?: boolean;
  /** The Back action closes it (default true); false lets Back go past it. */
  closesOnBack?: boolean;
  /** Barrier colour; Material's modal barrier by default. */
  barrierColor?: string;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

// A drag this far down (or this fast) closes a draggable sheet.
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.8;

/** The drag-to-close gesture; made once per sheet, it reads the latest props when it ends. */
class DownwardDrag {
  private onClose: () => void = () => {};
  private enabled = true;
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.enabled && g.dy > 8 && g.dy > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) this.onClose();
    },
  });

  update(onClose: () => void, enabled: boolean): void {
    this.onClose = onClose;
    this.enabled = enabled;
  }
}

/**
 * A modal bottom sheet drawn in its owner's tree (not a native modal), so that it stays open
 * beneath the screens pushed over its owner and the owner keeps its flags. It takes the Back
 * action only while its owner's screen is the one shown.
 */
export function BottomSheet({
  onClose,
  barrierDismissible = true,
  draggable = true,
  closesOnBack = true,
  barrierColor = 'rgba(0,0,0,0.54)',
  children,
  style,
  testID,
}: BottomSheetProps) {
  const navigation = useContext(NavigationContext);
  const close = useEffectEvent(() => onClose());
  const focused = useEffectEvent(() => navigation?.isFocused() ?? true);

  useEffect(
    () =>
      backAction.addListener(() => {
        if (!focused()) return false;
        if (closesOnBack) close();
        return true;
      }),
    [closesOnBack],
  );

  const [drag] = useState(() => new DownwardDrag());
  useEffect(() => drag.update(onClose, draggable));

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? onClose : undefined}
        accessibilityLabel="Dismiss"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <View style={[styles.content, style]} {...drag.responder.panHandlers}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
