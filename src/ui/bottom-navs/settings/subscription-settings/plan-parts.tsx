// Pieces the plan pages share: the class cards, the selectable plan rows, the page menu.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSubscription } from '../../../../model/user-subscription';
import { useAppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { merriweather, raleway } from '../../../../utils/fonts';
import { planText } from './payment-logic';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A card's change of colour and height: one second, fast out and slow in. */
export const CARD_CHANGE = { duration: 1000, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;

const IDLE_HEIGHT = 146;
const CARD_RADIUS = 6;

/** A class card: its title and price rows; the selected one dark blue and taller. */
export function ClassCard({
  title,
  rows,
  selected,
  onPress,
  selectedHeight = 195,
  testID,
}: {
  title: string;
  rows: readonly string[];
  selected: boolean;
  onPress(): void;
  selectedHeight?: number;
  testID: string;
}) {
  // 0 unselected, 1 selected; the fill, the height and the shadow follow it.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(shade, {
      ...CARD_CHANGE,
      toValue: selected ? 1 : 0,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [shade, selected]);
  const fill = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [Colors.white, Colors.darkBlue],
  });
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: fill,
          height: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [IDLE_HEIGHT, selectedHeight],
          }),
          elevation: shade.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
        },
      ]}
    >
      {/*
        The soft shadow hangs on a layer of the card's own colour whose opacity follows the
        card: the browser build draws no shadow from animated shadow values, only a fixed one.
      */}
      <Animated.View
        testID={`${testID}-shadow`}
        pointerEvents="none"
        style={[styles.shadow, { backgroundColor: fill, opacity: shade }]}
      />
      <Text style={[styles.cardTitle, selected && styles.cardTitleSelected]}>{title}</Text>
      {rows.map((row, i) => (
        <Text key={i} style={[styles.cardRow, selected && styles.cardRowSelected]}>
          {row}
        </Text>
      ))}
    </AnimatedPressable>
  );
}

/** One selectable plan: a check box and the price text. */
export function PlanRow({
  plan,
  ticked,
  onPress,
  testID,
}: {
  /**
   * Used just for its price text. That text is also the row's accessible name, as no label is set,
   * so changing `planText` changes what screen readers say and what tests search for.
   */
  plan: UserSubscription;
  ticked: boolean;
  /**
   * Gets no plan as an argument, so the page must bind the plan to the callback itself.
   */
  onPress(): void;
  testID: string;
}) {
  // The tick is told three ways: by the icon, by `accessibilityState` and by `aria-checked`. All
  // of them come from `ticked` and must stay in step.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onPress}
      style={styles.planRow}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={20}
        color={Colors.darkBlue}
      />
      <Text style={styles.planText}>{planText(plan)}</Text>
    </Pressable>
  );
}

/** The grey three-dot menu at the top right with its one entry, "Status". */
export function StatusMenu() {
  // Navigation comes from the hook, so a page can place the menu without passing anything,
  // provided it is rendered inside the navigator.
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menuBox}>
      <Pressable
        testID="page-menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={12}
        onPress={() => setOpen((o) => !o)}
        style={styles.dots}
      >
        <MaterialIcons name="more-vert" size={24} color={Colors.grey} />
      </Pressable>
      {open ? (
        <Pressable
          testID="menu-status"
          accessibilityRole="menuitem"
          style={styles.menu}
          onPress={() => {
            // Closed before the push because the page stays mounted under the status page; an open
            // menu would still be there on coming back.
            setOpen(false);
            navigation.push('subscription_status');
          }}
        >
          <Text style={styles.menuText}>Status</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A tappable option row: label at the left, its arrow at the right. */
export function OptionRow({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: 'arrow-forward' | 'keyboard-arrow-down' | 'keyboard-arrow-up';
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.option}>
      <Text style={styles.optionText}>{label}</Text>
      <MaterialIcons name={icon} size={18} color={Colors.grey} />
    </Pressable>
  );
}

/** "An amount of N… will be deducted…", the amount in bold. */
export function DeductionSentence({
  amount,
  testID = 'deduction-sentence',
}: {
  amount: string;
  /** null: no test id (a fading-out copy). */
  testID?: string | null;
}): ReactNode {
  return (
    <Text style={styles.sentence} testID={testID ?? undefined}>
      An amount of <Text style={styles.bold}>{amount}</Text> will be deducted from your Wallet for
      your Subscription Payment
    </Text>
  );
}

/**
 * Shared with the pages that lay out these pieces. `cards` aligns its children at the bottom, so a
 * selected card of 195 beside idle ones of 146 rises 49 above them instead of pushing down what
 * follows.
 */
export const planStyles = StyleSheet.create({
  heading: { ...merriweather(700), fontSize: 14.75, color: Colors.darkBlue, marginVertical: 12 },
  cards: { flexDirection: 'row', gap: 10, alignItems: 'flex-end', marginTop: 16 },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.text, marginBottom: 8 },
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: CARD_RADIUS,
    paddingVertical: 16,
    paddingHorizontal: 4,
    alignItems: 'center',
    // Android draws the card's elevation in this blue where it can (API 28 and later).
    ...Platform.select({ android: { shadowColor: Colors.darkBlue } }),
  },
  shadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: CARD_RADIUS,
    shadowColor: Colors.darkBlue,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 10,
  },
  cardTitle: { ...merriweather(700), fontSize: 12, color: Colors.text, marginBottom: 8 },
  cardTitleSelected: { fontSize: 17.75, color: Colors.white },
  cardRow: { ...raleway(), fontSize: 11, color: Colors.text, textAlign: 'center' },
  cardRowSelected: { fontSize: 13, color: Colors.white },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 40 },
  planText: { ...merriweather(), fontSize: 14, color: Colors.text },
  menuBox: { position: 'relative', alignItems: 'flex-end', zIndex: 2 },
  dots: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 34,
    right: 0,
    width: 120,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuText: { ...raleway(), fontSize: 14, color: Colors.primary },
  option: {
    height: 48,
    borderRadius: 4,
    backgroundColor: Colors.paleGrey,
    paddingHorizontal: 14,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionText: { ...raleway(), fontSize: 14, color: Colors.grey },
  sentence: {
    ...raleway(),
    fontSize: 14,
    color: Colors.black,
    textAlign: 'center',
    marginVertical: 16,
    marginHorizontal: 35,
  },
  bold: { ...raleway(700) },
});
