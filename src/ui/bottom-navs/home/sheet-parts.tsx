/*
 * Draws the building blocks of a bottom sheet: a right-aligned close button, a panel with a
 * spinner, and a panel of pressable rows. None of them keeps state; what to show and what a press
 * does come in through props, so closing the sheet or tracking the request stays with the caller.
 * The spinner and the choices each bring their own white panel with the same rounded top corners,
 * so one can take the other's place.
 */
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { SheetCloseButton as RoundCloseButton } from '../../../utils/controls/sheet-close-button';
import { raleway } from '../../../utils/fonts';

/** The round close button at the top right of the hub's sheets. */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.closeRow}>
      <RoundCloseButton
        onPress={onPress}
        testID={testID}
        size={31}
        icon={{ width: 17.31, height: 14.43 }}
        style={styles.close}
      />
    </View>
  );
}

/** The white panel of a sheet while its request runs: only a spinner. */
export function SheetSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator color={Colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The label doubles as the React key of its row, so labels within one list must differ; two equal
 * ones would clash as keys.
 */
export interface SheetChoice {
  label: string;
  onPress: () => void;
  /**
   * Drawn in front of the label with no space added between the two, so the icon has to bring its
   * own margin.
   */
  icon?: ReactNode;
  testID?: string;
}

/** A white panel of choices, one below the other, separated by thin lines. */
export function SheetChoices({
  choices,
  centred = false,
  paddingTop = 0,
}: {
  choices: SheetChoice[];
  centred?: boolean;
  paddingTop?: number;
}) {
  return (
    <View style={[styles.panel, { paddingTop }]}>
      {choices.map((c, i) => (
        <Fragment key={c.label}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            onPress={c.onPress}
            accessibilityRole="button"
            testID={c.testID}
            style={({ pressed }) => [
              styles.choice,
              centred && styles.centred,
              pressed && styles.pressed,
            ]}
          >
            {c.icon}
            <Text style={styles.choiceLabel}>{c.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  gap: { height: 30 },
});

/**
 * The close button needs both kinds of shadow: `elevation` is what Android draws, the `shadow...`
 * values are for iOS.
 */
const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', paddingRight: 16 },
  close: {
    elevation: 30,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  busy: {
    marginTop: 45,
    height: 200,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingBottom: 12,
  },
  divider: { height: 1, backgroundColor: Colors.hairline },
  choice: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  centred: { justifyContent: 'center' },
  pressed: { backgroundColor: Colors.rowPressed },
  choiceLabel: { ...raleway(400), fontSize: 17.75, color: Colors.primary },
});
