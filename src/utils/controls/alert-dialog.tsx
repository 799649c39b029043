import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backAction } from '../../platform/back-action';
import { Colors } from '../colors';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface AlertDialogProps {
  title: string;
  message: string;
  actions: DialogAction[];
  /** A tap outside the dialog or the system Back action; absent: neither closes it. */
  onDismiss?: () => void;
  testID?: string;
}

/**
 * A standard alert dialog drawn in the owner's tree (not a native modal), over the whole
 * area of its parent: a dimmed barrier, a white card with title, text and text buttons.
 */
export function AlertDialog({ title, message, actions, onDismiss, testID }: AlertDialogProps) {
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
