/*
 * Shows one of two legal texts above a strip that opens to offer Accept and Decline. Accept sends
 * the record received through the route, saves the returned user on the device, sets a logged-in
 * preference and then opens the slides, each step waiting for the one before. Decline sends
 * nothing and returns to the welcome page. Both ways out reset the navigation stack, so the
 * sign-up screens cannot be reached by going back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatabaseHelper } from '../../database/database-helper';
import type { ScreenProps } from '../../navigation/navigation';
import { RestDataSource } from '../../networking/rest-data-source';
import { preferences } from '../../platform/preferences';
import { raleway } from '../../utils/fonts';
import { useSizeConfig } from '../../utils/size-config';
import { buildPrivacy, buildTerms } from '../bottom-navs/settings/legal-texts';
import { Button, FormPage } from '../../utils/controls';
import { ScrollBarView } from '../../utils/controls/scroll-bar';
import { useAction } from '../../utils/use-load';
import { Colors } from '../../utils/colors';

type Tab = 'terms' | 'privacy';

/** Last sign-up step: the Terms of Use and Privacy Policy, acceptance, and the registration. */
export function TermsAndC({ navigation, route }: ScreenProps<'_sign_up_terms'>) {
  // Handed on by the earlier steps and passed to signUp unchanged; nothing on this screen edits
  // it.
  const { record } = route.params;
  const { screenHeight: height } = useSizeConfig();
  const [tab, setTab] = useState<Tab>('terms');
  // Tracks only whether the strip is open. It is neither sent nor stored, but the Accept button
  // exists only while it is true, and the text box height depends on it.
  const [accepted, setAccepted] = useState(false);
  // One tap, one registration: Accept is ignored until the outcome has been handled, and for
  // good once the account is made.
  const register = useAction(
    async (work) => {
      // A rejection here or in the save below ends the action at once, so neither the preference
      // nor the navigation is touched.
      const user = await work.run(() => new RestDataSource().signUp(record));
      await work(DatabaseHelper.instance().saveUser(user));
      try {
        // Comes after the save, so this flow never sets the flag without a stored user behind it.
        await work(preferences.setBool('loggedIn', true));
      } catch (e) {
        // The user is stored; the slides just do not open.
        console.log(e);
        // Returning instead of rethrowing lets the action end as a success. The account already
        // exists by now, and a repeat would register the same record again.
        return;
      }
      // The slides become the only route, with no sign-up step left beneath them.
      navigation.reset({ index: 0, routes: [{ name: 'sliders_page' }] });
    },
    { once: true },
  );

  const decline = () => {
    // Dropping the whole stack also unmounts the earlier steps, together with the details typed
    // into them.
    navigation.reset({ index: 0, routes: [{ name: 'welcome_page' }] });
  };

  // Called as a plain function, not rendered as a component. A component defined inside the render
  // would have a new identity each time and make React remount the tabs.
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

  // The whole strip toggles between its closed and open forms. Decline is a Pressable nested
  // inside it and takes its own touch, so pressing it does not also close the strip. The strip is
  // passed as the page's footer, apart from the legal text that scrolls.
  const strip = (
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
          <Button
            testID="terms-accept"
            look="flat"
            width="stretch"
            onPress={() => register.run()}
            style={styles.accept}
          >
            <Text style={styles.acceptLabel}>Accept</Text>
          </Button>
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
  );

  // Page scrolling is off because the text box scrolls by itself. Its height is what the tabs and
  // strip leave over: on a screen 800 high it gets 572 with the strip closed and 472 with it open.
  // The floor of 120 keeps it readable on short screens, where 400 with the strip open would
  // otherwise leave 72.
  return (
    <FormPage
      look="register"
      close="cross"
      closeTestID="terms-close"
      scroll={false}
      contentStyle={styles.content}
      busy={register.busy}
      footer={strip}
      testID="terms-and-c-screen"
    >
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
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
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
  accept: { marginTop: 16 },
  acceptLabel: { ...raleway(600), fontSize: 15, color: Colors.white },
  decline: { marginTop: 14 },
  declineLabel: {
    ...raleway(500),
    fontSize: 14,
    color: Colors.grey,
    textDecorationLine: 'underline',
  },
});
