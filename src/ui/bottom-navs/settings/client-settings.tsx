import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { useAppNavigation } from '../../../navigation/navigation';
import type { RouteName } from '../../../navigation/routes';
import { preferences } from '../../../platform/preferences';
import { Colors } from '../../../utils/colors';
import {
  Button,
  CustomSwitch,
  FormPage,
  ScreenOverlay,
  Sheet,
  SheetCloseButton,
  SheetPresence,
} from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { useAction } from '../../../utils/use-load';

/**
 * Signs out on this device: removes the stored user together with its token, then, unless
 * "loggedIn" is false already, writes it false. Runs to its end even when the page has gone;
 * true when it wrote the flag.
 */
async function signOut(): Promise<boolean> {
  // The deletion comes first: if it throws, the flag is neither read nor written, and a later tap
  // can start over. With the flag written first, a failed deletion would leave a stored user
  // beside a false flag.
  await DatabaseHelper.instance().deleteUsers();
  // `_getBoolValuesSF`: an absent "loggedIn" counts as signed in.
  const loggedIn = (await preferences.getBool('loggedIn')) ?? true;
  // The `??` above replaces only null or undefined, so a stored false stays false and ends here,
  // and the caller then does not leave the menu. A stored true and an absent flag both go on to
  // the write.
  if (!loggedIn) return false;
  // `_addBoolToSF`
  await preferences.setBool('loggedIn', false);
  return true;
}

/** The settings menu: the hub's "More" tab and the route "client_settings". */
// A tab page of the hub: the bottom is the hub's bar's.
const TAB_EDGES = ['top', 'left', 'right'] as const;

export function ClientSettings() {
  const navigation = useAppNavigation();
  const { screenWidth: width } = useSizeConfig();
  // Page state only: true each time the page is created, never stored or sent.
  const [emailNotifications, setEmailNotifications] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  const open = (route: RouteName) => () => navigation.dispatch(StackActions.push(route));
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // One run at a time: further taps while it runs are ignored. A failed step ends the run
  // without a word: the sheet stays open for another try.
  const logout = useAction(
    async (work) => {
      // Leaves the signed-in part of the app for good.
      if (await work(signOut())) navigation.reset({ index: 0, routes: [{ name: 'welcome_page' }] });
    },
    { banner: false },
  );

  return (
    <FormPage
      close="none"
      barSpace={false}
      edges={TAB_EDGES}
      contentStyle={styles.column}
      overlay={
        <ScreenOverlay>
          <SheetPresence open={sheetOpen}>
            <LogoutSheet width={width} onClose={closeSheet} onLogout={() => logout.run()} />
          </SheetPresence>
        </ScreenOverlay>
      }
      testID="client-settings"
    >
      <View style={{ height: 20 }} />
      <Text style={styles.title}>Settings</Text>
      <View style={styles.gap} />
      {/* _buildAccountSection */}
      <SectionCard heading="Account" width={width - 30}>
        <NavRow
          testID="row-change-password"
          text="Change Password"
          onPress={open('change_password')}
        />
      </SectionCard>
      <View style={styles.gap} />
      {/* _buildPanicHistory */}
      <SectionCard heading="History" width={width - 30}>
        <NavRow
          testID="row-panic-alert-history"
          text="Panic Alert History"
          onPress={open('panic_alert_history')}
        />
      </SectionCard>
      <View style={styles.gap} />
      {/* _buildPanicButton */}
      <SectionCard heading="Zevov Irerov Settings" width={width - 30}>
        <NavRow
          testID="row-emergency-contacts"
          text="Emergency Contacts"
          onPress={open('panic_details')}
        />
        <View style={styles.rowGap} />
        <NavRow
          testID="row-panic-alert-recipients"
          text="Panic Alert Recipient(s)"
          onPress={open('panic_alert_recipients')}
        />
      </SectionCard>
      <View style={styles.gap} />
      {/* _buildEmailNotifications */}
      <SectionCard heading="Notifications" width={width - 30}>
        <View style={styles.row}>
          <Text style={styles.rowText}>Email Notifications</Text>
          <View
            testID="email-notifications-switch"
            aria-checked={emailNotifications}
            style={styles.switchBox}
          >
            <CustomSwitch
              testID="email-switch"
              value={emailNotifications}
              onChanged={setEmailNotifications}
              activeColor={Colors.primary}
              inactiveColor={Colors.grey}
              activeText=""
              inactiveText=""
              size={SWITCH_SIZE}
            />
          </View>
        </View>
      </SectionCard>
      <Text style={styles.note}>You will no longer receive email notifications if turned off</Text>
      <View style={styles.gap} />
      {/* _buildAboutSection */}
      <SectionCard heading="About" width={width - 30}>
        <NavRow testID="row-terms" text="Terms of Use" onPress={open('terms_screen')} />
        <View style={styles.rowGap} />
        <NavRow testID="row-privacy" text="Privacy Policy" onPress={open('privacy_screen')} />
      </SectionCard>
      <View style={styles.gap} />
      <Text
        testID="logout-link"
        accessibilityRole="button"
        style={styles.logoutLink}
        onPress={() => setSheetOpen(true)}
      >
        Log out
      </Text>
      <View style={{ height: 50 }} />
    </FormPage>
  );
}

/**
 * Frames one group of rows under a heading and a hairline. It puts no space between its children,
 * so a caller with several rows places a `rowGap` view between them.
 */
function SectionCard({
  heading,
  width,
  children,
}: {
  heading: string;
  /**
   * Expected with the column's padding already taken off; the card applies it as given.
   */
  width: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { width }]}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.divider} />
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

function NavRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={INK_SPLASH}
      style={({ pressed }) => [styles.row, pressed && INK_HIGHLIGHT]}
    >
      <Text style={styles.rowText}>{text}</Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color={Colors.grey} />
    </Pressable>
  );
}

/**
 * The log-out confirmation (`_buildModalSheet`), over the whole hub. A tap outside leaves it
 * open; the system Back action and a downward drag close it. "Log out" does not close it: the
 * stack replacement does.
 */
function LogoutSheet({
  width,
  onClose,
  onLogout,
}: {
  width: number;
  onClose: () => void;
  onLogout: () => void;
}) {
  return (
    <Sheet testID="logout" onClose={onClose} dismissOnDrag style={styles.sheet}>
      <View testID="logout-sheet">
        <SheetCloseButton
          testID="logout-cancel"
          label="Cancel"
          onPress={onClose}
          style={styles.cancelButton}
        />
        <View style={{ height: 30 }} />
        <View style={[styles.panel, { width }]} testID="logout-panel">
          <Text style={styles.question}>{'Are you sure you want to\n\nlog out?'}</Text>
          <View style={{ height: 34 }} />
          <View style={styles.buttons}>
            <Button testID="logout-confirm" look="outlined" width={130} onPress={onLogout}>
              <Text style={[styles.sheetButtonText, { color: Colors.primary }]}>Log out</Text>
            </Button>
            <Button testID="logout-no" look="flat" width={130} onPress={onClose}>
              <Text style={[styles.sheetButtonText, { color: Colors.white }]}>No</Text>
            </Button>
          </View>
        </View>
      </View>
    </Sheet>
  );
}

// A row's tap feedback: Android's ripple, and elsewhere the highlight under the finger.
const INK_SPLASH = { color: '#C8C8C866' };
const INK_HIGHLIGHT = Platform.OS === 'android' ? null : { backgroundColor: '#BCBCBC66' };

// The row gives the switch a 44 by 25 box, which the pill fills.
const SWITCH_SIZE = { width: 44, height: 25 };

const styles = StyleSheet.create({
  column: { paddingTop: 0, paddingBottom: 0 },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.primary },
  gap: { height: 30 },
  card: { backgroundColor: Colors.white, borderRadius: 5, paddingVertical: 15 },
  heading: {
    ...raleway(700),
    fontSize: 14.75,
    color: Colors.text,
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  rows: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 18 },
  rowGap: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { ...raleway(400), fontSize: 14.75, color: Colors.text },
  switchBox: { width: SWITCH_SIZE.width, height: SWITCH_SIZE.height },
  note: { ...raleway(400), fontStyle: 'italic', fontSize: 9, color: Colors.text, marginTop: 6 },
  logoutLink: {
    ...raleway(600),
    fontSize: 14.75,
    color: Colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  sheet: { backgroundColor: 'transparent' },
  cancelButton: { alignSelf: 'flex-end', marginRight: 15 },
  panel: { backgroundColor: Colors.white, alignItems: 'center' },
  question: { ...merriweather(400), fontSize: 14.75, color: Colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  sheetButtonText: { ...raleway(700), fontSize: 14 },
});
