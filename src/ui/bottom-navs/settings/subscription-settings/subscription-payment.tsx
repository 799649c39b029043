import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../../bloc/future-values';
import type { UserSubscription } from '../../../../model/user-subscription';
import type { AppNavigation, ScreenProps } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { Button, FormPage } from '../../../../utils/controls';
import { raleway } from '../../../../utils/fonts';
import { Functions } from '../../../../utils/functions';
import { useAction } from '../../../../utils/use-load';
import { ownId, useCardRoad } from './card-road';
import { CrossFade } from './cross-fade';
import { plansOf } from './payment-logic';
import { DeductionSentence, OptionRow, PlanRow, StatusMenu, planStyles } from './plan-parts';
import { paymentRuns } from './one-payment';

const PLEASE_SELECT = 'Please select a plan';

/**
 * The Wallet row, or the block that pays from the wallet, cross-fading over two seconds; the
 * block's pay button pushes once.
 */
function WalletChoice({
  open,
  onOpen,
  onClose,
  amount,
  pay,
}: {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  amount: string;
  pay(): void;
}) {
  const id = (live: boolean, name: string) => (live ? name : undefined);
  return (
    <CrossFade
      testID="wallet-fade"
      showSecond={open}
      duration={2000}
      first={(live) => (
        <OptionRow
          testID={id(live, 'wallet-row')}
          label="Wallet"
          icon="keyboard-arrow-down"
          onPress={onOpen}
        />
      )}
      second={(live) => (
        <View testID={id(live, 'wallet-block')}>
          <OptionRow
            testID={id(live, 'wallet-row')}
            label="Wallet"
            icon="keyboard-arrow-up"
            onPress={onClose}
          />
          <DeductionSentence amount={amount} testID={live ? 'deduction-sentence' : null} />
          <Button testID={id(live, 'wallet-pay')} onPress={pay}>
            <Text style={styles.payLabel}>{`Pay ${amount}`}</Text>
          </Button>
        </View>
      )}
    />
  );
}

/** Pushes the wallet payment page once per tap, however fast the taps come. */
function useWalletPush(
  navigation: AppNavigation,
  payingKey: string,
  ids: () => Promise<string[]>,
  plan: () => UserSubscription | null,
) {
  return useAction(async (work) => {
    let userIds: string[];
    try {
      userIds = await work(ids());
    } catch (e) {
      console.log(e);
      return;
    }
    const subscriptionPlan = plan();
    if (subscriptionPlan) navigation.push('_wallet', { userIds, subscriptionPlan, payingKey });
  });
}

/**
 * Taps that would start or open a payment do nothing while one runs, this page's card road
 * (`cardBusy`) or any payment of either kind (read at the tap, wherever it was started): a plan
 * is paid once.
 */
function idleOnly(cardBusy: boolean) {
  return (act: () => void) => () => {
    if (!cardBusy && !paymentRuns()) act();
  };
}

/** The own plan: tick one plan of the chosen class, pay by card or from the wallet. */
export function SubscriptionPayment({ navigation, route }: ScreenProps<'_subscription_payment'>) {
  const { subscriptionClass, subscriptions } = route.params;
  const [selectedPlan, setSelectedPlan] = useState<UserSubscription | null>(null);
  const [showWallet, setShowWallet] = useState(false);
  const card = useCardRoad(navigation, route.key, ownId, () => selectedPlan?.id ?? null);
  const wallet = useWalletPush(navigation, route.key, ownId, () => selectedPlan);
  const unlessPaying = idleOnly(card.busy);
  const amount = selectedPlan ? Functions.money(selectedPlan.naira) : '';
  return (
    <FormPage busy={card.busy} busyForm="bar" arrowSize={20} testID="subscription-payment">
      <View style={styles.menu}>
        <StatusMenu />
      </View>
      <Text accessibilityRole="header" style={planStyles.title}>
        Subscriptions
      </Text>
      <Text style={planStyles.heading}>{subscriptionClass.toUpperCase()}</Text>
      {plansOf(subscriptions, subscriptionClass).map((plan, i) => (
        <PlanRow
          key={i}
          testID={`plan-row-${i}`}
          plan={plan}
          ticked={plan === selectedPlan}
          onPress={() => setSelectedPlan(plan)}
        />
      ))}
      <OptionRow
        testID="pay-paystack"
        label="Pay with Paystack"
        icon="arrow-forward"
        onPress={idleOnly(false)(() =>
          selectedPlan ? card.run() : Functions.showInfo(PLEASE_SELECT),
        )}
      />
      <WalletChoice
        open={showWallet}
        onOpen={unlessPaying(() =>
          selectedPlan ? setShowWallet(true) : Functions.showInfo(PLEASE_SELECT),
        )}
        onClose={unlessPaying(() => setShowWallet(false))}
        amount={amount}
        pay={unlessPaying(() => wallet.run())}
      />
    </FormPage>
  );
}

/** One plan for each member of a group: pay by card or from the wallet. */
export function PaymentMethod({ navigation, route }: ScreenProps<'_payment_method'>) {
  const { members, subscriptionPlan } = route.params;
  const [showWallet, setShowWallet] = useState(false);
  const memberIds = async () => members.map((m) => m._id);
  // The stored user is read but not used: the paying user is not one of the members.
  const card = useCardRoad(
    navigation,
    route.key,
    async () => {
      const ids = await memberIds();
      await new FutureValues().getCurrentUser();
      return ids;
    },
    () => subscriptionPlan.id,
  );
  const wallet = useWalletPush(navigation, route.key, memberIds, () => subscriptionPlan);
  const unlessPaying = idleOnly(card.busy);
  return (
    <FormPage
      busy={card.busy}
      busyForm="bar"
      arrowSize={20}
      title="Choose Payment Method"
      titleStyle={styles.title}
      testID="payment-method"
    >
      <OptionRow
        testID="pay-paystack"
        label="Pay with Paystack"
        icon="arrow-forward"
        onPress={idleOnly(false)(() => card.run())}
      />
      <WalletChoice
        open={showWallet}
        onOpen={unlessPaying(() => setShowWallet(true))}
        onClose={unlessPaying(() => setShowWallet(false))}
        amount={Functions.money(subscriptionPlan.naira * members.length)}
        pay={unlessPaying(() => wallet.run())}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 0, right: 15, zIndex: 3 },
  title: { ...raleway(), fontSize: 23.75, color: Colors.text, marginBottom: 8 },
  payLabel: { ...raleway(600), fontSize: 14, color: Colors.white, textAlign: 'center' },
});
