import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../../bloc/future-values';
import { balanceOf } from '../../../../model/wallet-details';
import { useAppNavigation, type ScreenProps } from '../../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../../navigation/wait-for-close';
import { Colors } from '../../../../utils/colors';
import { Button, FormPage, ResultPage } from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';
import { Functions } from '../../../../utils/functions';
import { useLoad, type Loaded } from '../../../../utils/use-load';
import { useWork } from '../../../../utils/use-work';
import { balanceCovers } from './payment-logic';
import { DeductionSentence } from './plan-parts';
import { resultStyles } from './result-pages';
import { useWalletPaying } from './one-payment';
import { payFromWallet } from './wallet-road';

const TOTAL_BALANCE = require('../../../../../assets/icons/total_balance.png');

/** The wallet's balance: null while absent (loading, failed, or no number). */
export function useBalance(): Loaded<number | null> {
  return useLoad<number | null>(
    async () => {
      const details = await new FutureValues().getWalletDetails();
      const balance = balanceOf(details);
      // Logged because the user sees nothing but the spinner, which looks the same as a slow load.
      if (balance === null) console.log(`balance is no number: ${details.balance}`);
      return balance;
    },
    { initial: null, newestOnly: true },
  );
}

/**
 * What the Total Balance card shows of a balance load: its spinner while the load runs, or
 * while the balance is being replaced (`replacing`: a load is to follow), then the balance;
 * once a load has failed (or gave no number) the label stands alone, since no further load
 * comes by itself.
 */
export function cardOf(
  loaded: Loaded<number | null>,
  replacing = false,
): { balance: number | null; failed: boolean } {
  const pending = loaded.busy || replacing;
  return {
    balance: pending ? null : loaded.data,
    failed: !pending && loaded.data === null,
  };
}

/** The band with the balance, its spinner while the balance loads, or its label alone. */
export function TotalBalance({ balance, failed }: { balance: number | null; failed: boolean }) {
  return (
    <View style={styles.card} testID="total-balance">
      <Image source={TOTAL_BALANCE} style={styles.cardIcon} resizeMode="contain" />
      <View>
        <Text style={styles.cardLabel}>Total Balance</Text>
        {balance !== null ? (
          <Text testID="balance" style={styles.balance}>
            {Functions.money(balance)}
          </Text>
        ) : failed ? null : (
          <ActivityIndicator testID="balance-spinner" color={Colors.white} style={styles.spinner} />
        )}
      </View>
    </View>
  );
}

/**
 * Pays one plan for the given users from the wallet, when the balance covers it. The payment
 * runs on for the payment page under this one (`payingKey`) if this page is left meanwhile.
 */
export function Wallet({ navigation, route }: ScreenProps<'_wallet'>) {
  const { userIds, subscriptionPlan, payingKey } = route.params;
  const balance = useBalance();
  const work = useWork();
  const paying = useWalletPaying();
  const total = subscriptionPlan.naira * userIds.length;
  // Set from the tap that opens the insufficient-funds page until that page has closed: the
  // balance is absent meanwhile and reloads afterwards, so the card shows its spinner.
  const waiting = useRef(false);
  const [replacing, setReplacing] = useState(false);
  const onPay = () => {
    const known = balance.busy ? null : balance.data;
    if (known === null || waiting.current) return;
    if (balanceCovers(known, subscriptionPlan.naira, userIds.length)) {
      void payFromWallet(navigation, payingKey, route.key, userIds, subscriptionPlan.id ?? '');
      return;
    }
    waiting.current = true;
    setReplacing(true);
    balance.setData(null);
    work(pushAndWaitForClose(navigation, 'insufficient_balance')).then(
      () => {
        waiting.current = false;
        const reload = balance.reload();
        setReplacing(false);
        return reload;
      },
      (e: unknown) => console.log(e),
    );
  };
  return (
    <FormPage title="Wallet" titleStyle={styles.title} busyForm="button" testID="wallet-page">
      <View style={styles.bleed}>
        <TotalBalance {...cardOf(balance, replacing)} />
      </View>
      <DeductionSentence amount={Functions.money(total)} />
      <Button testID="wallet-pay" busy={paying} onPress={onPay}>
        <Text style={styles.payLabel}>{`Pay ${Functions.money(total)}`}</Text>
      </Button>
    </FormPage>
  );
}

/** "Insufficient funds", with the way to the top-up. */
export function InsufficientBalance() {
  const navigation = useAppNavigation();
  return (
    <ResultPage
      picture={FAILED}
      gap={12}
      onClose={() => navigation.goBack()}
      testID="insufficient-balance"
    >
      <Text style={styles.short}>Insufficient funds</Text>
      <Text
        testID="top-up"
        accessibilityRole="button"
        style={[resultStyles.linkText, styles.topUp]}
        onPress={() => navigation.push('add_money')}
      >
        Top up
      </Text>
    </ResultPage>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read at render time,
 * after the module has been loaded.
 */
const FAILED = require('../../../../../assets/icons/failed.png');

/**
 * The negative margins of `bleed` widen the balance band by 15 on either side of its container.
 */
const styles = StyleSheet.create({
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.text, marginBottom: 12 },
  bleed: { marginHorizontal: -15 },
  card: {
    backgroundColor: Colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    height: 96,
  },
  cardIcon: { width: 25, height: 22.5 },
  cardLabel: { ...raleway(), fontSize: 14, color: Colors.white },
  spinner: { width: 20, height: 20, marginTop: 10 },
  balance: { ...raleway(700), fontSize: 24, color: Colors.white },
  payLabel: { ...raleway(600), fontSize: 14, color: Colors.white, textAlign: 'center' },
  short: { ...raleway(), fontSize: 14, color: Colors.text, textAlign: 'center' },
  topUp: { paddingVertical: 10, paddingHorizontal: 12 },
});
