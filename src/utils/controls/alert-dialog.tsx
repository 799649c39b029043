import { useEffect, useEffectEvent } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { backAction } from '../../platform/back-action';
import { Colors } from '../colors';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The iOS alert's default action, drawn in its heavier weight. */
  isDefault?: boolean;
}

export interface AlertDialogProps {
  title: string;
  message: string;
  actions: DialogAction[];
  /** A tap outside the dialog or the system Back action; absent: neither closes it. */
  onDismiss?: () => void;
  /**
   * Drawn the way the phone draws its own alerts: the iOS alert on iOS (centred texts, the
   * actions side by side under a hairline), the Material card elsewhere. Default: the card.
   */
  platformLook?: boolean;
  testID?: string;
}

/**
 * A standard alert dialog drawn in the owner's tree (not a native modal), over the whole
 * area of its parent: a dimmed barrier, a white card with title, text and text buttons.
 */
export function AlertDialog({
  title,
  message,
  actions,
  onDismiss,
  platformLook = false,
  testID,
}: AlertDialogProps) {
  const onBack = useEffectEvent(() => onDismiss?.());

  // While it shows, the dialog takes the Back action.
  useEffect(
    () =>
      backAction.addListener(() => {
        onBack();
        return true;
      }),
    [],
  );

  if (platformLook && Platform.OS === 'ios') {
    return (
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, ios.barrier]}
          onPress={onDismiss}
          accessibilityLabel="Dismiss"
          testID={testID ? `${testID}-barrier` : undefined}
        />
        <View style={styles.center} pointerEvents="box-none">
          <View
            style={ios.card}
            accessibilityRole="alert"
            testID={testID ? `${testID}-ios` : undefined}
          >
            <View style={ios.texts}>
              <Text style={ios.title}>{title}</Text>
              <Text style={ios.message}>{message}</Text>
            </View>
            <View
              style={[ios.actions, actions.length > 2 && ios.actionsStacked]}
              testID={testID ? `${testID}-actions` : undefined}
            >
              {actions.map((a, i) => (
                <Pressable
                  key={a.label}
                  onPress={a.onPress}
                  accessibilityRole="button"
                  testID={a.testID}
                  style={({ pressed }) => [
                    ios.action,
                    i > 0 && (actions.length > 2 ? ios.actionBelow : ios.actionBeside),
                    pressed && ios.actionPressed,
                  ]}
                >
                  <Text style={[ios.actionLabel, a.isDefault && ios.defaultLabel]}>{a.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessibilityLabel="Dismiss"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {actions.map((a) => (
              <Pressable
                key={a.label}
                onPress={a.onPress}
                accessibilityRole="button"
                testID={a.testID}
                style={styles.action}
              >
                <Text style={styles.actionLabel}>{a.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: Colors.sheetBarrier },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  card: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000DE', marginBottom: 16 },
  message: { fontSize: 16, lineHeight: 22, color: '#0000008A' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 20,
    marginRight: -16,
  },
  action: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 8 },
  actionLabel: { fontSize: 14, fontWeight: '500', color: Colors.primary },
});

// The iOS alert: 270 wide, rounded 14, on a light translucent grey; texts centred; each
// action a 44-high text button in the system blue, divided by hairlines.
const HAIRLINE = 'rgba(60,60,67,0.29)';
const ios = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    width: 270,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(242,242,242,0.96)',
  },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 18 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'center', marginTop: 2 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  actionsStacked: { flexDirection: 'column' },
  action: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionBeside: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  actionBelow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  actionPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  actionLabel: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  defaultLabel: { fontWeight: '600' },
});
