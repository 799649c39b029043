/**
 * The tracking screen: the map with the lawyer and the route, the "Deactivate" button, and the
 * lawyer card with the emergency contact, the call and message buttons. Behind it the voice
 * channel, the lawyer's messages (one sheet each) and the deactivation (deactivate-sheets.tsx).
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertData, Frame } from '../../networking/alert-messages';
import { useAppNavigation } from '../../navigation/navigation';
import { urlLauncher } from '../../platform/url-launcher';
import { Colors } from '../../utils/colors';
import { Button } from '../../utils/controls/button';
import { SheetPresenceList } from '../../utils/controls/sheet';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { MyMap } from './my-map';
import { useSizeConfig } from '../../utils/size-config';
import { PasswordSheet, ReasonSheet } from './deactivate-sheets';
import { LawyerPicture } from './lawyer-picture';
import { useLifetime } from '../../utils/use-lifetime';
import { mailtoLink, telLink } from './links';
import type { PanicDirectionParams } from './panic-alert-sent';
import { CustomMessageDialog, LawyerMessageSheet, MessageOptionsSheet } from './message-sheets';
import { TrackingSession } from './tracking-session';

const CALL = require('../../../assets/icons/call.png');
const MESSAGE = require('../../../assets/icons/message.png');
/** The height of the band under the "Deactivate" button that the map keeps clear. */
const DEACTIVATE_BAND = 56;

/**
 * One open sheet. The key identifies it for closing and for the list that renders it. A 'message'
 * entry also carries its own frame and address, so several lawyer messages can be open together
 * without sharing state.
 */
type SheetEntry =
  | { key: number; kind: 'options' | 'custom' | 'password' | 'reason' }
  | { key: number; kind: 'message'; message: Frame; addressLine: string };

/**
 * Narrows an untyped value so that nested reads can't throw: null, an array or a string gives an
 * empty object, and a field read from that is just undefined.
 */
function object(value: unknown): Frame {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Frame)
    : {};
}

/**
 * Anything but a string becomes '', so a missing or numeric field shows as blank in the card
 * rather than as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only the first entry of nextOfKin is used. A missing profile, a value that isn't a list, or an
 * empty list gives {}, and the card then shows a blank name, phone and email.
 */
function firstContact(panicData: AlertData): Frame {
  const list = object(panicData.profile).nextOfKin;
  return Array.isArray(list) && list.length > 0 ? object(list[0]) : {};
}

/** Opens a telephone link when the phone can; otherwise only logs it. */
async function callPhone(link: string | null): Promise<void> {
  // A null link is rejected before the phone is asked about it. Both refusals throw, and the
  // logging happens in the catch of onPhone and onCall, so a new caller needs its own catch.
  if (link === null || !(await urlLauncher.canOpen(link))) throw new Error('Could not launch call');
  await urlLauncher.open(link);
}

/**
 * Keeps the open sheets as a list and leaves the alert's traffic to one TrackingSession. The
 * session reports back through callbacks that change this state, and the sheets call the session
 * to send, answer or deactivate.
 */
export function PanicDirection({ route }: { route: { params: PanicDirectionParams } }) {
  const { panicData, alertChannel, rtcToken, lateRegistration = null } = route.params;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { screenWidth } = useSizeConfig();

  // In opening order: new entries go at the end, and closing one leaves the order of the others
  // alone.
  const [sheets, setSheets] = useState<SheetEntry[]>([]);
  // Set by the session through its callback and only passed on to the reason sheet.
  const [busy, setBusy] = useState(false);
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Measured from the card's layout, because the card has no fixed height. It is 0 until the first
  // layout, then gives the map its covered bottom edge.
  const [cardHeight, setCardHeight] = useState(0);
  // Holds the same text as the password state. The session gets a function that reads this ref, so
  // it sees the text as it stands when it asks, not the value captured by an earlier render.
  const typed = useRef('');
  // Raised before each use, so the first sheet gets 1. Numbers are not handed out again, so a late
  // close call can't remove a newer sheet.
  const keys = useRef(0);

  // The lazy initializer keeps one session for as long as the screen is mounted. Its callbacks
  // belong to the first render, and later changes to the route params don't reach it.
  const [session] = useState(
    () =>
      new TrackingSession(
        panicData,
        alertChannel,
        rtcToken,
        {
          // The updater form is required here: this closure comes from the first render, where the
          // list was empty, so spreading `sheets` directly would drop whatever has opened since.
          openLawyerMessage: (message, addressLine) =>
            setSheets((s) => [
              ...s,
              { key: ++keys.current, kind: 'message', message, addressLine },
            ]),
          setBusy,
          showError: (t) => Functions.showError(t),
          deactivated: () => {
            setSheets([]);
            navigation.replace('deactivate_success');
          },
        },
        lateRegistration,
      ),
  );
  // The tests' mount helper tells connections apart by order: the map's listener first, then the
  // one opened here. Starting the session earlier, such as during render, would swap them.
  useLifetime(() => session.start());

  // Covers the kinds that need no data. A 'message' entry needs its frame and address, so the
  // session callback adds it instead.
  const open = (kind: 'options' | 'custom' | 'password' | 'reason') =>
    setSheets((s) => [...s, { key: ++keys.current, kind }]);
  // Closing a key that is already gone removes nothing, so a repeated close does no harm.
  const close = (key: number) => setSheets((s) => s.filter((e) => e.key !== key));

  const lawyer = object(object(panicData.lawyer).user);
  const lawyerProfile = object(object(panicData.lawyer).profile);
  const contact = firstContact(panicData);
  // The row spreads its two buttons apart, which leaves a gap of 3 between them: on a width of 390
  // each is 193.5, together 387.
  const halfWidth = screenWidth / 2 - 1.5;

  const onPhone = () => {
    console.log('on tap phone recognized');
    callPhone(telLink(contact.phone)).catch((e) => console.log(e));
  };
  const onEmail = () => {
    console.log('on tap email recognized');
    // Unlike the calls, this opens the link without asking canOpen first, so a failure shows up
    // only as a rejection, which is logged.
    urlLauncher.open(mailtoLink(contact.email)).catch((e) => console.log(e));
  };
  const onCall = () => callPhone(telLink(lawyer.phone)).catch((e) => console.log(e));

  const onDeactivate = (key: number) => {
    // Only an empty password is stopped here, and its sheet stays open with the message. Any other
    // text goes on to the reason step and reaches the session from there.
    if (password === '') {
      setPasswordError('Enter your password');
      return;
    }
    setPasswordError(null);
    // Removes the password sheet and adds the reason sheet in one update, so no render falls
    // between them with neither in the list. The typed text outlives the swap because it is kept
    // in the screen, not in the sheet.
    setSheets((s) => [...s.filter((e) => e.key !== key), { key: ++keys.current, kind: 'reason' }]);
  };

  // The switch has a case for each kind in SheetEntry, so a new kind needs one here too, or
  // nothing would be drawn for it.
  const renderSheet = (entry: SheetEntry) => {
    switch (entry.kind) {
      case 'options':
        return (
          <MessageOptionsSheet
            key={entry.key}
            onClose={() => close(entry.key)}
            onQuick={(t) => {
              close(entry.key);
              session.sendMessage(t);
            }}
            onCustom={() =>
              setSheets((s) => [
                ...s.filter((e) => e.key !== entry.key),
                { key: ++keys.current, kind: 'custom' },
              ])
            }
          />
        );
      case 'custom':
        return (
          <CustomMessageDialog
            key={entry.key}
            onDismiss={() => close(entry.key)}
            onSend={(t) => {
              close(entry.key);
              // Sending an empty text just closes the dialog, and nothing reaches the session.
              if (t !== '') session.sendMessage(t);
            }}
          />
        );
      case 'message':
        return (
          <LawyerMessageSheet
            key={entry.key}
            panicData={panicData}
            message={entry.message}
            addressLine={entry.addressLine}
            onAnswer={(t) => {
              // Passes the frame this sheet was opened for, so with two messages open each answer
              // goes with its own message.
              session.answer(entry.message, t);
              close(entry.key);
            }}
            onClose={() => close(entry.key)}
          />
        );
      case 'password':
        return (
          <PasswordSheet
            key={entry.key}
            password={password}
            onChangePassword={(t) => {
              // Ref and state must be written together: the field shows the state, while the
              // session reads the ref.
              typed.current = t;
              setPassword(t);
            }}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
            error={passwordError}
            onDeactivate={() => onDeactivate(entry.key)}
            onClose={() => close(entry.key)}
          />
        );
      // Choosing a reason doesn't close this sheet. It stays, with `busy` passed in, until the
      // session reports the deactivation and clears the whole list, or until the sheet asks to
      // close.
      case 'reason':
        return (
          <ReasonSheet
            key={entry.key}
            busy={busy}
            onReason={(reason) => session.deactivate(reason, () => typed.current)}
            onClose={() => close(entry.key)}
          />
        );
    }
  };

  // Sibling order sets what covers what: the map lies lowest, the button and card over it, and the
  // sheets last, above everything. With a top inset of 47 the button starts at 63 and the map's
  // covered band ends at 103.
  return (
    <View style={styles.page} testID="panic-direction">
      <View style={StyleSheet.absoluteFill}>
        <MyMap
          panicData={panicData}
          alertChannel={alertChannel}
          coveredTop={insets.top + DEACTIVATE_BAND}
          coveredBottom={cardHeight}
        />
      </View>

      <Pressable
        onPress={() => {
          // Each opening starts without the last submit's message.
          setPasswordError(null);
          open('password');
        }}
        style={[styles.deactivate, { top: insets.top + 16 }]}
        accessibilityRole="button"
        testID="deactivate-open"
      >
        <Text style={styles.deactivateText}>Deactivate</Text>
      </Pressable>

      <View
        style={[styles.card, { width: screenWidth, paddingBottom: 16 + insets.bottom }]}
        onLayout={(e) => setCardHeight(Math.round(e.nativeEvent.layout.height))}
      >
        <View style={styles.cardRow}>
          <LawyerPicture uri={lawyerProfile.image} strict />
          <View style={styles.lawyerNames}>
            <Text style={styles.lawyerName} testID="lawyer-name">
              {typeof lawyer.fullname === 'string' ? lawyer.fullname : 'Lawyer Name'}
            </Text>
            <Text style={styles.grey}>Lawyer</Text>
          </View>
          <View style={styles.alertInfo}>
            <Text style={styles.alertType} testID="alert-type">
              {text(panicData.panic_type)}
            </Text>
            <Text style={styles.grey} testID="alert-time">
              {text(panicData.time)}
            </Text>
          </View>
        </View>
        <Text style={styles.contactLine} testID="emergency-contact">
          {`Emergency Contact: ${text(contact.name)} - `}
          <Text style={styles.link} onPress={onPhone} accessibilityRole="link">
            {text(contact.phone)}
          </Text>
        </Text>
        <Text style={styles.contactLine} testID="emergency-email">
          {'Email - '}
          <Text style={styles.link} onPress={onEmail} accessibilityRole="link">
            {text(contact.email)}
          </Text>
        </Text>
        <View style={styles.buttons}>
          <Button
            onPress={onCall}
            look="flat"
            square
            width={halfWidth}
            accessibilityLabel="Call the lawyer"
            testID="call-lawyer"
          >
            <Image source={CALL} style={styles.icon} />
          </Button>
          <Button
            onPress={() => open('options')}
            look="flat"
            square
            width={halfWidth}
            accessibilityLabel="Message the lawyer"
            testID="message-lawyer"
          >
            <Image source={MESSAGE} style={styles.icon} />
          </Button>
        </View>
      </View>

      <SheetPresenceList entries={sheets} keyOf={(e) => e.key} render={renderSheet} />
    </View>
  );
}

/**
 * `deactivate` has no top and `card` no width or full bottom padding, since those depend on the
 * safe area and screen width and are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  deactivate: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  deactivateText: { ...raleway(700), fontSize: 14, color: Colors.primary },
  card: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 18,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  lawyerNames: { flex: 1, marginLeft: 12 },
  lawyerName: { ...merriweather(700), fontSize: 16, color: Colors.text },
  grey: { ...raleway(400), fontSize: 13, color: Colors.grey, marginTop: 3 },
  alertInfo: { alignItems: 'flex-end', marginLeft: 8 },
  alertType: { ...raleway(700), fontSize: 15, color: Colors.primary, textAlign: 'right' },
  contactLine: {
    ...raleway(500),
    fontSize: 14,
    color: Colors.text,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  icon: { width: 24, height: 24, tintColor: Colors.white },
});
