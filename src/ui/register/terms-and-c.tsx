import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatabaseHelper } from '../../database/database-helper';
import type { ScreenProps } from '../../navigation/navigation';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { preferences } from '../../platform/preferences';
import { raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { buildPrivacy, buildTerms } from '../bottom-navs/settings/legal-texts';
import { BusyOverlay } from '../../utils/controls';
import { CloseIcon } from '../../utils/controls/back-arrow';
import { ScrollBarView } from '../../utils/controls/scroll-bar';
import { useWork } from '../../utils/use-work';
import { Colors } from '../../utils/colors';

type Tab = 'terms' | 'privacy';

/** Last sign-up step: the Terms of Use and Privacy Policy, acceptance, and the registration. */
export function TermsAndC({ navigation, route }: ScreenProps<'_sign_up_terms'>) {
  const { record } = route.params;
  const { screenHeight: height } = useSizeConfig();
  const [tab, setTab] = useState<Tab>('terms');
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // One tap, one registration: Accept is ignored until the outcome has been handled.
  const sending = useRef(false);
  const work = useWork();

  const addBoolToSF = async () => {
    try {
      await work(preferences.setBool('loggedIn', true));
    } catch (e) {
      // The user is stored; the slides just do not open.
      console.log(e);
      return;
    }
    navigation.reset({ index: 0, routes: [{ name: 'sliders_page' }] });
  };

  const createUser = async () => {
    try {
      const user = await work.run(() => new RestDataSource().signUp(record));
      setBusy(false);
      await work(DatabaseHelper.instance().saveUser(user));
      await addBoolToSF();
    } catch (e) {
      sending.current = false;
      setBusy(false);
      console.log(failureText(e));
      Functions.showError(failureText(e));
    }
  };

  const accept = () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    createUser().catch((e: unknown) => console.log(e));
  };

  const decline = () => {
    navigation.reset({ index: 0, routes: [{ name: 'welcome_page' }] });
  };

  const tabTitle = (which: Tab, title: string) => (
    <Pressable
      testID={`terms-tab-${which}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === which }}
      onPress={() => setTab(which)}
    >
      <Text style={[styles.tab, { color: tab === which ? Colors.darkBlue : Colors.grey }]}>
        {title}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="terms-and-c-screen">
      <View style={styles.content}>
        <CloseIcon testID="terms-close" />
        <View style={styles.tabs}>
          {tabTitle('terms', 'Terms of Use')}
          <View style={styles.divider} />
          {tabTitle('privacy', 'Privacy Policy')}
        </View>
        <ScrollBarView
          testID="terms-text-box"
          style={{ height: Math.max(120, height - (accepted ? 328 : 228)), flexGrow: 0 }}
          indicatorStyle="black"
        >
          {tab === 'terms' ? buildTerms('sign-up') : buildPrivacy()}
        </ScrollBarView>
      </View>

      <Pressable
        testID="terms-strip"
        accessibilityRole="button"
        onPress={() => setAccepted((a) => !a)}
        style={styles.strip}
      >
        <MaterialIcons
          name={accepted ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={24}
          color={Colors.primary}
          style={styles.arrow}
        />
        {accepted ? (
          <>
            <View style={styles.readRow}>
              <MaterialIcons name="check-box" size={20} color={Colors.primary} />
              <Text style={styles.stripText}>I have read the Terms of Use and Privacy Policy</Text>
            </View>
            <Pressable
              testID="terms-accept"
              accessibilityRole="button"
              onPress={accept}
              style={styles.accept}
            >
              <Text style={styles.acceptLabel}>Accept</Text>
            </Pressable>
            <Pressable
              testID="terms-decline"
              accessibilityRole="button"
              onPress={decline}
              hitSlop={8}
              style={styles.decline}
            >
              <Text style={styles.declineLabel}>Decline</Text>
            </Pressable>
          </>
        ) : (
          <Text style={styles.stripText}>Please accept the Terms of Use and Privacy Policy</Text>
        )}
      </Pressable>

      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flex: 1, paddingHorizontal: 15, paddingTop: 50 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 16,
  },
  tab: { ...raleway(700), fontSize: 17.75 },
  divider: { width: 1, height: 20, backgroundColor: Colors.grey, marginHorizontal: 14 },
  strip: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingBottom: 24,
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  arrow: { marginTop: 4 },
  readRow: { flexDirection: 'row', alignItems: 'center' },
  stripText: { ...raleway(500), fontSize: 14, color: Colors.text, marginLeft: 6, marginTop: 2 },
  accept: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  acceptLabel: { ...raleway(600), fontSize: 15, color: Colors.white },
  decline: { marginTop: 14 },
  declineLabel: {
    ...raleway(500),
    fontSize: 14,
    color: Colors.grey,
    textDecorationLine: 'underline',
  },
});
