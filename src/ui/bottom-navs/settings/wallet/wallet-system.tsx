import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, type AppNavigation } from '../../../../navigation/navigation';
import { Colors } from '../../../../utils/colors';
import {
  BackArrow,
  Button,
  FieldLabel,
  FormPage,
  Sheet,
  SheetPresence,
  TextField,
} from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';
import { cardOf, TotalBalance, useBalance } from '../subscription-settings/wallet-payment';

const WITHDRAW = require('../../../../../assets/icons/withdraw.png');
const TRANSFER = require('../../../../../assets/icons/transfer.png');
const FUNDS = require('../../../../../assets/icons/funds.png');
const OTP = require('../../../../../assets/icons/otp.png');
const CANCEL = require('../../../../../assets/icons/cancel.png');
const SUCCESS = require('../../../../../assets/icons/success.png');
const FAILED = require('../../../../../assets/icons/failed.png');

const DATE = 'Wed,02 Nov 2020 15:30:35';
const BANK = 'Zenith Bank';

type Row = { title: string; lines: string[]; out: boolean };

const WITHDRAWAL: Row = { title: 'Withdrawal made', lines: [DATE], out: true };
const FROM: Row = {
  title: 'Transfer from Amaka Obi',
  lines: ['Transaction ID: 12345678901234', DATE],
  out: false,
};
const TO: Row = { title: 'Transfer to Musa Danladi', lines: [DATE], out: true };

/** Sample rows, the same whatever the wallet answer holds. */
const TRANSACTIONS: readonly Row[] = [WITHDRAWAL, FROM, WITHDRAWAL, FROM, TO];

/**
 * Back from the overview: when it stands alone (a result page replaced the stack), the hub
 * takes its place instead of a back arrow that leads nowhere.
 */
function leaveOverview(navigation: AppNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'index_navs' }] });
}

/** The wallet overview: the balance, withdraw and transfer, and sample transactions. */
export function WalletSystem() {
  const navigation = useAppNavigation();
  const balance = useBalance();
  return (
    <SafeAreaView style={styles.page} testID="wallet-system">
      <View style={styles.pad}>
        <BackArrow onPress={() => leaveOverview(navigation)} />
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            Wallet
          </Text>
          <Pressable testID="add-money-link" accessibilityRole="button" style={styles.linkBox}>
            <Text style={styles.addMoney}>Add Money</Text>
          </Pressable>
        </View>
      </View>
      <TotalBalance {...cardOf(balance)} />
      <View style={[styles.pad, styles.tiles]}>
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
            <View style={[styles.dot, { backgroundColor: row.out ? Colors.red : Colors.green }]} />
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
    </SafeAreaView>
  );
}

/** The one-time-code tile; its sheet stays until its own close button. */
function OtpTile({ onPress }: { onPress(): void }) {
  return (
    <Pressable testID="otp-tile" accessibilityRole="button" style={styles.otp} onPress={onPress}>
      <Image source={OTP} style={styles.otpIcon} resizeMode="contain" />
      <View style={styles.rowTexts}>
        <Text style={styles.otpLink}>Tap to Generate OTP</Text>
        <Text style={styles.rowLine}>OTP is required for better security for transaction</Text>
      </View>
    </Pressable>
  );
}

function OtpSheet({ onClose }: { onClose(): void }) {
  return (
    <Sheet
      testID="otp-sheet"
      onClose={onClose}
      dismissOnTapOutside={false}
      dismissOnDrag={false}
      barrierColor="transparent"
      style={styles.sheetBox}
    >
      <Pressable
        testID="otp-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.sheetClose}
        onPress={onClose}
      >
        <Image source={CANCEL} style={styles.cancelIcon} resizeMode="contain" />
      </Pressable>
      <View style={styles.sheetPanel}>
        <Text style={styles.sheetText}>
          {'Copy the OTP sent to your mail to\ncomplete your transaction'}
        </Text>
        <Pressable testID="otp-okay" accessibilityRole="button" style={styles.okay}>
          <Text style={styles.okayText}>Okay</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

type FieldSpec = { label: string; hint: string; testID: string };

/** A form of sample fields whose button sends nothing. */
function SampleForm({
  title,
  fields,
  bankLine,
  action,
}: {
  title: string;
  fields: readonly FieldSpec[];
  bankLine: boolean;
  action: string;
}) {
  const [sheet, setSheet] = useState(false);
  const [values, setValues] = useState<Record<string, string>>({});
  return (
    <FormPage
      title={title}
      titleStyle={styles.title}
      overlay={
        <SheetPresence open={sheet}>
          <OtpSheet onClose={() => setSheet(false)} />
        </SheetPresence>
      }
      testID={`${action.toLowerCase()}-page`}
    >
      <Text style={styles.available}>Available KESTRAVO balance is N50,000</Text>
      <Text style={styles.hint}>Use the form below to withdraw from your balance</Text>
      {bankLine ? (
        <View style={styles.bank} testID="bank-line">
          <Image source={FUNDS} style={styles.otpIcon} resizeMode="contain" />
          <Text style={styles.rowLine}>
            {`Your funds would be sent to your Zenith\nBank Account (0045678907)`}
          </Text>
        </View>
      ) : null}
      <OtpTile onPress={() => setSheet(true)} />
      {fields.map((field) => (
        <View key={field.testID} style={styles.field}>
          <FieldLabel look="settings">{field.label}</FieldLabel>
          <TextField
            testID={field.testID}
            look="settings"
            placeholder={field.hint}
            value={values[field.testID] ?? ''}
            onChangeText={(typed) => setValues((v) => ({ ...v, [field.testID]: typed }))}
          />
        </View>
      ))}
      <View style={styles.action}>
        <Button testID={`${action.toLowerCase()}-button`} onPress={() => undefined}>
          {action}
        </Button>
      </View>
    </FormPage>
  );
}

const OTP_FIELD: FieldSpec = {
  label: 'Enter generated OTP',
  hint: 'Enter generated OTP pin',
  testID: 'otp',
};

export function Withdraw() {
  return (
    <SampleForm
      title="Withdraw"
      action="Withdraw"
      bankLine
      fields={[{ label: 'Amount  to withdraw ', hint: 'E.g. 2000', testID: 'amount' }, OTP_FIELD]}
    />
  );
}

export function Transfer() {
  return (
    <SampleForm
      title="Transfer"
      action="Transfer"
      bankLine={false}
      fields={[
        {
          label: 'Choose Recipient’s KESTRAVO ID',
          hint: 'Enter recipient ID ',
          testID: 'recipient',
        },
        { label: 'Amount', hint: 'Enter amount to transfer', testID: 'amount' },
        OTP_FIELD,
      ]}
    />
  );
}

/** Three seconds after a result page, the overview alone on the stack. */
function useBackToOverview() {
  const navigation = useAppNavigation();
  useEffect(() => {
    // Cleared with the page: a timer of a page that has gone does nothing.
    const timer = setTimeout(
      () => navigation.reset({ index: 0, routes: [{ name: 'wallet_system' }] }),
      3000,
    );
    return () => clearTimeout(timer);
  }, [navigation]);
}

function WalletResult({
  picture,
  text,
  testID,
}: {
  picture: number;
  text: string;
  testID: string;
}) {
  useBackToOverview();
  return (
    <View style={[styles.page, styles.result]} testID={testID}>
      <Image source={picture} style={styles.resultPicture} resizeMode="contain" />
      <Text style={styles.resultText}>{text}</Text>
    </View>
  );
}

export function WalletSuccess() {
  return (
    <WalletResult
      testID="wallet-success"
      picture={SUCCESS}
      text={`You have successfully withdrawn\nN10,000 to ${BANK} ( 0987653456)`}
    />
  );
}

export function WalletFailed() {
  return (
    <WalletResult
      testID="wallet-failed"
      picture={FAILED}
      text={'Your withdrawal was\nunsuccessfull'}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  pad: { paddingHorizontal: 15 },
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
  panel: { backgroundColor: Colors.white, marginHorizontal: 15, padding: 15, borderRadius: 6 },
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
  available: { ...raleway(500), fontSize: 13, color: Colors.text, marginBottom: 6 },
  hint: { ...raleway(), fontSize: 11, color: Colors.text, marginBottom: 14 },
  bank: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 12,
  },
  otp: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 16,
    shadowColor: Colors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  otpIcon: { width: 28, height: 28 },
  otpLink: {
    ...raleway(600),
    fontSize: 13,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
  field: { marginBottom: 12 },
  action: { marginTop: 16, marginBottom: 30 },
  sheetBox: { backgroundColor: 'transparent' },
  sheetClose: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
    elevation: 3,
  },
  cancelIcon: { width: 16, height: 16 },
  sheetPanel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 20,
  },
  sheetText: { ...raleway(), fontSize: 14, color: Colors.text, textAlign: 'center' },
  okay: {
    height: 45,
    width: 160,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  okayText: { ...raleway(600), fontSize: 14, color: Colors.white },
  result: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  resultPicture: { width: 114.29, height: 114.29, marginBottom: 20 },
  resultText: {
    ...raleway(),
    fontSize: 14,
    lineHeight: 28,
    color: Colors.text,
    textAlign: 'center',
  },
});
