/*
 * Draws the wallet top-up form and carries one card top-up from typed text to a closed page.
 * Typing passes through `amountFilter`, and a press on the button turns the text into a number
 * with `topUpAmount`. That number goes to the server, whose reply opens the checkout; only a
 * checkout that ends in success is verified, and only a verified one closes the page. The exported
 * pages draw the same form and differ only in the route key they hand down, by which the closing
 * step finds its own page.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isJsonObject } from '../../../../model/json';
import { useAppNavigation } from '../../../../navigation/navigation';
import { onOwnPage } from '../../../../navigation/own-page';
import { RestDataSource } from '../../../../networking/rest-data-source';
import { Colors } from '../../../../utils/colors';
import { Button, FieldLabel, FormPage, TextField } from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';
import { Functions } from '../../../../utils/functions';
import { useAction } from '../../../../utils/use-load';
import { startedCheckout } from './card-road';
import { amountFilter, topUpAmount } from './payment-logic';
import { openCheckout } from './paystack-view';
import { useBalance } from './wallet-payment';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * After a verified top-up: closes the page and the page under it, unless that page is the hub,
 * which stays (opened over the hub, the page closes only itself).
 */
function closeTopUp(navigation: ReturnType<typeof useAppNavigation>, key: string) {
  // Without a navigation state the list is empty, the key is not found, and the count below falls
  // back to 1.
  const routes = navigation.getState()?.routes ?? [];
  const at = routes.findIndex((r) => r.key === key);
  const under = at > 0 ? routes[at - 1] : undefined;
  // With the hub directly under this page the count is 1 and the hub stays; with the
  // insufficient-funds page between them it is 2, so both go.
  const count = under && under.name !== 'index_navs' ? 2 : 1;
  onOwnPage(navigation, key, StackActions.pop(count));
}

/** The wallet top-up by card: amount, checkout, the server's verification. */
function TopUp({ routeKey }: { routeKey: string }) {
  const navigation = useAppNavigation();
  const balance = useBalance();
  const [amount, setAmount] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  // The steps depend on each other in this order: a rejected initialise or verification leaves the
  // function before `closeTopUp`, so the page stays open.
  const fund = useAction(async (work, value: number) => {
    const reply = await work(new RestDataSource().initializeWalletPayment(value));
    // A reply without a usable `initiate_data` becomes an empty object, which has no true
    // `status`, so the run ends quietly at the null check below.
    const initiate = isJsonObject(reply.initiate_data) ? reply.initiate_data : {};
    const checkout = startedCheckout(initiate);
    if (checkout === null) return;
    const result = await work(openCheckout(navigation, text(checkout.authorization_url)));
    // Leaving the checkout by Back gives undefined, so nothing is sent for verification and the
    // form keeps its amount.
    if (result !== 'success') return;
    await work(new RestDataSource().verifyWalletPayment(text(checkout.reference)));
    closeTopUp(navigation, routeKey);
  });
  const credit = () => {
    if (fund.busy) return;
    // Tested apart from the parse, which would also reject empty text, so that this case gets a
    // message at the field.
    if (amount === '') {
      setFieldError('Enter amount to top up');
      return;
    }
    setFieldError(null);
    const value = topUpAmount(amount);
    // The filter keeps every point, so text such as "1.2.3" can still get here and read as null.
    if (value === null) {
      console.log(`not an amount: ${amount}`);
      Functions.showError('Enter a valid amount');
      return;
    }
    fund.run(value);
  };
  return (
    <FormPage title="Add Money" titleStyle={styles.title} busyForm="button" testID="add-money">
      <Text testID="available-balance" style={styles.available}>
        {`Available KESTRAVO balance is ${
          balance.busy || balance.data === null ? '' : Functions.money(balance.data)
        }`}
      </Text>
      <Text style={styles.hint}>Use the form below to add money to your wallet</Text>
      <FieldLabel>Amount</FieldLabel>
      <TextField
        testID="amount"
        look="settings"
        placeholder="E.g. 2000"
        keyboardType="decimal-pad"
        returnKeyType="done"
        value={amount}
        onChangeText={(typed) => setAmount(amountFilter(typed))}
        error={fieldError}
      />
      <View style={styles.action}>
        <Button testID="credit-wallet" busy={fund.busy} onPress={credit}>
          <Text style={styles.label}>Credit Wallet</Text>
        </Button>
      </View>
    </FormPage>
  );
}

/** The top-up opened from the insufficient-funds page. */
export function AddMoney({ route }: { route: { key: string } }) {
  return <TopUp routeKey={route.key} />;
}

/** The same top-up under its own route name, which no page opens. */
export function WalletAddMoney({ route }: { route: { key: string } }) {
  return <TopUp routeKey={route.key} />;
}

const styles = StyleSheet.create({
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.text, marginBottom: 8 },
  available: { ...raleway(500), fontSize: 13, color: Colors.text, marginBottom: 6 },
  hint: { ...raleway(), fontSize: 11, color: Colors.text, marginBottom: 20 },
  action: { marginTop: 24 },
  label: { ...raleway(600), fontSize: 14, color: Colors.white, textAlign: 'center' },
});
