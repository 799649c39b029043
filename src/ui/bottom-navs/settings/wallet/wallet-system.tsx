// The wallet overview: the balance, the withdraw and transfer tiles and sample transactions.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import { FormPage } from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';
import { cardOf, TotalBalance, useBalance } from '../subscription-settings/wallet-payment';

const WITHDRAW = require('../../../../../assets/icons/withdraw.png');
const TRANSFER = require('../../../../../assets/icons/transfer.png');

/**
 * Plain display text, printed as it stands and not parsed; the sample rows all share it.
 */
const DATE = 'Wed,02 Nov 2020 15:30:35';

/**
 * `lines` also supply the React keys of the texts within a row, so one row must not hold the same
 * line twice. `out` picks the dot's colour: red for money leaving, `moneyIn` for money arriving.
 */
type Row = { title: string; lines: string[]; out: boolean };

/**
 * Appears twice in TRANSACTIONS as the very same object, which is why the list is keyed by
 * position and not by title or content.
 */
const WITHDRAWAL: Row = { title: 'Withdrawal made', lines: [DATE], out: true };
/**
 * The one sample with two lines, the transaction id above the date, and the one with `out` false.
 */
const FROM: Row = {
  title: 'Transfer from Amaka Obi',
  lines: ['Transaction ID: 12345678901234', DATE],
  out: false,
};
/**
 * Outgoing like the withdrawal, so it gets the red dot too.
 */
const TO: Row = { title: 'Transfer to Musa Danladi', lines: [DATE], out: true };

/** Sample rows, the same whatever the wallet answer holds. */
const TRANSACTIONS: readonly Row[] = [WITHDRAWAL, FROM, WITHDRAWAL, FROM, TO];

/**
 * Back from the overview: when it stands alone (a result page replaced the stack), the hub
 * takes its place instead of a back arrow that leads nowhere.
 */
function leaveOverview(navigation: AppNavigation) {
  // Opened from the hub, the stack is hub then overview and `goBack` pops to the hub. After a
  // result page's reset the overview is the single route, `canGoBack` is false, and `index_navs`
  // becomes the new single route.
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'index_navs' }] });
}

/** The wallet overview: the balance, withdraw and transfer, and sample transactions. */
export function WalletSystem() {
  // Used for leaving through `leaveOverview` and for opening the two forms. Those are pushed, so
  // the overview stays beneath them and going back from a form lands here again.
  const navigation = useAppNavigation();
  // The balance reaches the page in one place: `cardOf` turns it into the props spread onto
  // TotalBalance. The tiles and the transactions do not depend on it, so they are drawn whatever
  // state the balance is in.
  const balance = useBalance();
  // FormPage's own way of closing is handed to `leaveOverview`, since a plain back step would have
  // nowhere to go when this page is alone on the stack. Row keys and the `transaction-0` to
  // `transaction-4` test ids come from the index; that holds as long as the list is constant and
  // is not reordered or filtered.
  return (
    // The body does not scroll; the card runs across the whole width.
    <FormPage
      scroll={false}
      barSpace={false}
      onClose={() => leaveOverview(navigation)}
      contentStyle={styles.column}
      testID="wallet-system"
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Wallet
        </Text>
        <Pressable testID="add-money-link" accessibilityRole="button" style={styles.linkBox}>
          <Text style={styles.addMoney}>Add Money</Text>
        </Pressable>
      </View>
      <View style={styles.bleed}>
        <TotalBalance {...cardOf(balance)} />
      </View>
      <View style={styles.tiles}>
        <Pressable
          testID="withdraw-tile"
          accessibilityRole="button"
          style={[styles.tile, styles.tileFilled]}
          onPress={() => navigation.push('withdraw')}
        >
          <Image source={WITHDRAW} style={styles.tileIcon} resizeMode="contain" />
          <Text style={[styles.tileText, styles.white]}>Withdraw</Text>
        </Pressable>
        <Pressable
          testID="transfer-tile"
          accessibilityRole="button"
          style={[styles.tile, styles.tileOutline]}
          onPress={() => navigation.push('transfer')}
        >
          <Image source={TRANSFER} style={styles.tileIcon} resizeMode="contain" />
          <Text style={[styles.tileText, styles.primary]}>Transfer</Text>
        </Pressable>
      </View>
      <View style={styles.panel} testID="transactions">
        <Text style={styles.panelTitle}>Transactions</Text>
        {TRANSACTIONS.map((row, i) => (
          <View key={i} style={styles.row} testID={`transaction-${i}`}>
            <View
              style={[styles.dot, { backgroundColor: row.out ? Colors.red : Colors.moneyIn }]}
            />
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              {row.lines.map((line) => (
                <Text key={line} style={styles.rowLine}>
                  {line}
                </Text>
              ))}
            </View>
            <Text style={styles.amount}>N50,000</Text>
          </View>
        ))}
      </View>
    </FormPage>
  );
}

/**
 * `bleed` uses negative margins to widen the card by 15 units on each side beyond the content
 * column, so it has to move together with the column's side padding. Two tiles of 47% leave 6% for
 * `space-between` to put between them: in a column 300 wide, 141 each and a gap of 18. `rowTexts`
 * takes the spare width of a row, which pushes the amount to the right edge. The dot's radius is
 * half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 0, paddingBottom: 0 },
  bleed: { marginHorizontal: -15 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.text },
  linkBox: { height: 36, justifyContent: 'center' },
  addMoney: {
    ...raleway(600),
    fontSize: 14,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  tile: {
    width: '47%',
    height: 56,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileFilled: { backgroundColor: Colors.primary },
  tileOutline: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  tileIcon: { width: 20, height: 20 },
  tileText: { ...raleway(600), fontSize: 14 },
  white: { color: Colors.white },
  primary: { color: Colors.primary },
  panel: { backgroundColor: Colors.white, padding: 15, borderRadius: 6 },
  panelTitle: { ...merriweather(700), fontSize: 15, color: Colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    gap: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { ...raleway(500), fontSize: 12, color: Colors.text },
  rowLine: { ...raleway(), fontSize: 10, color: Colors.grey },
  amount: { ...raleway(700), fontSize: 15, color: Colors.black },
});
