// The sheet of the waiting screen that shows the lawyer who accepted the alert.
import { StyleSheet, Text, View } from 'react-native';

import type { AlertData } from '../../networking/alert-messages';
import { Colors } from '../../utils/colors';
import { Button } from '../../utils/controls/button';
import { Picture } from '../../utils/controls/picture';
import { Sheet } from '../../utils/controls/sheet';
import { merriweather, raleway } from '../../utils/fonts';
import { alertReceivedTitle } from './alert-title';

/**
 * Narrows a field of the relay message to something a Text can show. Anything but a string becomes
 * an empty string, so a phone sent as the number 12345 shows as a blank line, not as digits.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Steps one level into untyped message data and returns an object in every case, so lookups can be
 * chained without null checks. With { lawyer: null } and the key "lawyer" the result is {}, and a
 * further objectAt on that gives {} again.
 */
function objectAt(value: unknown, key: string): Record<string, unknown> {
  // The null test is needed beside typeof, because typeof null is "object" and reading a key of
  // null would throw.
  if (value === null || typeof value !== 'object') return {};
  const v = (value as Record<string, unknown>)[key];
  // Arrays also have typeof "object", so they are ruled out by name; a list under the key counts
  // as absent.
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

/** The accepting lawyer; "Okay" and Back both close it and lead on. */
export function AcceptanceSheet({
  panicType,
  panicData,
  onOkay,
}: {
  panicType: string;
  /**
   * The acceptance message; only its "lawyer" branch is read here.
   */
  panicData: AlertData;
  /**
   * Both the sheet's onClose and the button call this, so it has to bear a second call; closeSheet
   * in the alert session ignores repeats.
   */
  onOkay: () => void;
}) {
  // The name, state and contacts come from lawyer.user, the picture from lawyer.profile. Without a
  // lawyer both lookups yield {}, and the sheet still opens with those texts blank.
  const lawyer = objectAt(panicData, 'lawyer');
  const user = objectAt(lawyer, 'user');
  // Stays unknown and goes to Picture unchecked, unlike the texts, which pass through text().
  const image = objectAt(lawyer, 'profile').image;
  const fullname = text(user.fullname);
  return (
    <Sheet onClose={onOkay} testID="acceptance-sheet">
      <View style={styles.sheet}>
        <Picture
          testID="lawyer-picture"
          uri={image}
          rule="bare-base"
          size={65}
          radius={8}
          iconSize={56}
          fallbackBackground={Colors.paleGrey}
        />
        <Text style={styles.sheetTitle}>{alertReceivedTitle(panicType)}</Text>
        <View style={styles.rule} />
        <Text style={styles.greeting}>
          {`Hi, ${fullname} received your Panic Alert and is on his way to meet you. Please exercise a little patience.`}
        </Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.name}>{fullname}</Text>
            <Text style={styles.grey}>Lawyer</Text>
            <Text style={styles.grey}>{text(user.state)}</Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.contact}>{text(user.email)}</Text>
            <Text style={styles.contact}>{text(user.phone)}</Text>
          </View>
        </View>
        <Text style={styles.notice}>
          Please contact the lawyer with the given contact if he isn’t there within the estimated
          time.
        </Text>
        <Button
          onPress={onOkay}
          look="flat"
          width="stretch"
          testID="acceptance-okay"
          style={styles.okay}
        >
          <Text style={styles.okayLabel}>Okay</Text>
        </Button>
      </View>
    </Sheet>
  );
}

/**
 * The two columns share the row's width equally through flex: 1; "right" only moves the contact
 * lines to the outer edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    alignItems: 'center',
    elevation: 100,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
  sheetTitle: { ...merriweather(700), fontSize: 18, color: Colors.primary, marginVertical: 14 },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.lightGrey },
  greeting: {
    ...raleway(500),
    fontSize: 14,
    lineHeight: 21,
    color: Colors.text,
    textAlign: 'center',
    marginVertical: 12,
  },
  columns: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 16, marginBottom: 16 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { ...raleway(700), fontSize: 15, color: Colors.primary },
  grey: { ...raleway(400), fontSize: 13, color: Colors.grey, marginTop: 2 },
  contact: { ...raleway(500), fontSize: 13, color: Colors.text, marginTop: 2 },
  notice: { ...raleway(400), fontSize: 13, color: Colors.text, textAlign: 'center' },
  okay: { marginTop: 20 },
  okayLabel: { ...raleway(600), fontSize: 14, color: Colors.white },
});
