// The withdraw and transfer forms of the wallet: sample fields, the one-time-code tile and its
// sheet; their buttons send nothing.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../utils/colors';
import {
  Button,
  FieldLabel,
  FormPage,
  Sheet,
  SheetPresence,
  TextField,
} from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';

/**
 * Metro resolves these paths while bundling, so each require needs a literal string; a path put
 * together at run time would not be found.
 */
const FUNDS = require('../../../../../assets/icons/funds.png');
const OTP = require('../../../../../assets/icons/otp.png');
const CANCEL = require('../../../../../assets/icons/cancel.png');

/** The one-time-code tile; its sheet stays until its own close button. */
function OtpTile({ onPress }: { onPress(): void }) {
  // Holds no state of its own: the press goes straight to the caller, which owns the flag that
  // opens the sheet.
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

/**
 * Tapping outside and dragging are both switched off, so the round close button is the control in
 * here that calls `onClose`. The barrier and the sheet's own box are transparent, which leaves
 * that button floating above the white panel instead of sitting on a coloured sheet.
 */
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
        {/* Shown enabled; a tap leaves the sheet open. */}
        <Button testID="otp-okay" look="flat" width={160} onPress={() => undefined}>
          <Text style={styles.okayText}>Okay</Text>
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * `testID` does three jobs in SampleForm: React key, test id of the input and key of the typed
 * text in `values`. It must therefore be unique within one form; two fields sharing an id would
 * show and overwrite the same text.
 */
type FieldSpec = { label: string; hint: string; testID: string };

/** A form of sample fields whose button sends nothing. */
function SampleForm({
  title,
  fields,
  bankLine,
  action,
}: {
  /**
   * Heading of the page; the test ids come from `action`, so rewording this leaves them alone.
   */
  title: string;
  /**
   * Drawn in array order, one label and input for each entry.
   */
  fields: readonly FieldSpec[];
  /**
   * True adds the line that says where the money goes, between the hint and the code tile.
   */
  bankLine: boolean;
  /**
   * Button text and, in lower case, the stem of two test ids: "Withdraw" gives `withdraw-page` and
   * `withdraw-button`. Changing the wording changes both ids.
   */
  action: string;
}) {
  // True from a press on the tile until the sheet's close button. SheetPresence stays mounted and
  // receives the flag, rather than being added and removed with it.
  const [sheet, setSheet] = useState(false);
  // Typed text by field `testID`, empty at first, so the inputs fall back to '' and stay
  // controlled before anything is typed. The updater copies the previous record: "2000" in
  // `amount` and then "12" in `otp` gives { amount: '2000', otp: '12' }, where a plain replacement
  // would lose the amount.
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

/**
 * Both forms end with this same spec. Sharing it shares no input, since each SampleForm keeps its
 * own `values`.
 */
const OTP_FIELD: FieldSpec = {
  label: 'Enter generated OTP',
  hint: 'Enter generated OTP pin',
  testID: 'otp',
};

/**
 * Passes `bankLine` bare, which JSX reads as true. The fields use the ids `amount` and `otp`, and
 * those are the keys its typed text is kept under.
 */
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

/**
 * The id `amount` also occurs in the withdraw form; that is no clash, because ids need to differ
 * just within one form's state.
 */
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

/**
 * `otpIcon` and `rowLine` serve the bank line as well as the code tile, so resizing one changes
 * both. The tile's shadow is given twice because the `shadow*` offset, opacity and radius work on
 * iOS, while Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.text },
  rowTexts: { flex: 1, gap: 2 },
  rowLine: { ...raleway(), fontSize: 10, color: Colors.grey },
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
  okayText: { ...raleway(600), fontSize: 14, color: Colors.white },
});
