/*
 * Lets the user choose a subscription plan for a group and passes the choice to the payment method
 * page. The selected class decides which plans are listed, and the chosen plan drives the tick,
 * the total and whether the user may continue. Members and subscriptions come in through the route
 * and are only read here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserSubscription } from '../../../../model/user-subscription';
import type { ScreenProps } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { Button, FormPage } from '../../../../utils/controls';
import { merriweather } from '../../../../utils/fonts';
import { Functions } from '../../../../utils/functions';
import { planText, plansOf } from './payment-logic';
import { ClassCard, PlanRow, planStyles } from './plan-parts';

/** The class, the plan and the group's total, for the members ticked on the Group tab. */
export function GroupSubPlan({ navigation, route }: ScreenProps<'_group_sub_plan'>) {
  const { members, subscriptions } = route.params;
  const [selected, setSelected] = useState<'basic' | 'premium'>('basic');
  // Holds the plan object itself, and a row is ticked by identity, so the value must come from the
  // rows being listed.
  const [plan, setPlan] = useState<UserSubscription | null>(null);
  // A tap on a card clears the plan, the selected card's included.
  const choose = (planClass: 'basic' | 'premium') => {
    // Without this reset, a basic plan picked earlier could still be priced and subscribed to
    // while the premium rows are showing.
    setPlan(null);
    setSelected(planClass);
  };
  // The price is per member: a plan of 1500 naira for 3 members formats 4500. It stays blank until
  // a plan is picked.
  const total = plan === null ? '' : Functions.money(plan.naira * members.length);
  // Page scrolling is off because the plan rows have their own scroll view, which keeps the class
  // cards in place above them.
  return (
    <FormPage title="Subscriptions" scroll={false} titleStyle={planStyles.title}>
      <View style={[planStyles.cards, styles.cards]}>
        <ClassCard
          testID="class-basic"
          title="BASIC"
          rows={plansOf(subscriptions, 'basic').map(planText)}
          selected={selected === 'basic'}
          onPress={() => choose('basic')}
        />
        <ClassCard
          testID="class-premium"
          title="PREMIUM"
          rows={plansOf(subscriptions, 'premium').map(planText)}
          selected={selected === 'premium'}
          onPress={() => choose('premium')}
        />
        <View style={styles.empty} />
      </View>
      <ScrollView style={styles.fill}>
        <Text style={planStyles.heading}>{selected.toUpperCase()}</Text>
        {plansOf(subscriptions, selected).map((p, i) => (
          <PlanRow
            key={i}
            testID={`plan-row-${i}`}
            plan={p}
            ticked={p === plan}
            onPress={() => setPlan(p)}
          />
        ))}
        <Text testID="total" style={styles.total}>
          {`Total: ${total}`}
        </Text>
        <Button
          testID="subscribe"
          onPress={() => {
            // The payment page receives a plan in every case, since a null one ends in a message
            // here.
            if (plan === null) Functions.showInfo('Please select a plan');
            else navigation.push('_payment_method', { members, subscriptionPlan: plan });
          }}
        >
          Subscribe
        </Button>
      </ScrollView>
    </FormPage>
  );
}

/**
 * `empty` is a flexible spacer that takes up room at the end of the card row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { marginBottom: 8 },
  empty: { flex: 1 },
  total: { ...merriweather(700), fontSize: 16, color: Colors.darkBlue, marginVertical: 20 },
});
