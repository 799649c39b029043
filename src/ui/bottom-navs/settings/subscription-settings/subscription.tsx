/*
 * Lets the user choose what to subscribe to, for oneself or for a group. The plans are loaded once
 * at the top and handed down to both tabs. The first tab picks a class and pushes the payment page
 * with it; the second searches for people, collects the ticked ones and pushes the plan choice
 * with them. Each tab keeps its choices in its own state, and the tabs drop a page that is out of
 * sight once settled, so the chosen class or the ticks are gone after a switch to the other tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FutureValues } from '../../../../bloc/future-values';
import {
  isMemberRecord,
  memberImage,
  memberName,
  type MemberRecord,
} from '../../../../model/member-record';
import type { UserSubscription } from '../../../../model/user-subscription';
import { useAppNavigation } from '../../../../navigation/navigation';
import { failureText } from '../../../../networking/failure-text';
import { Colors } from '../../../../utils/colors';
import { BackArrow, Button, NO_FOCUS_RING, PageFrame, Picture } from '../../../../utils/controls';
import { merriweather, raleway } from '../../../../utils/fonts';
import { Functions } from '../../../../utils/functions';
import { useLoad } from '../../../../utils/use-load';
import { useWork } from '../../../../utils/use-work';
import { planText, plansOf } from './payment-logic';
import { ClassCard, StatusMenu, planStyles } from './plan-parts';
import { SwipeTabs } from './swipe-tabs';

/**
 * Fixed texts, because the rows of this card are not taken from the loaded plans as those of the
 * other two are.
 */
const NONE_ROWS = ['N0.00/30 days', 'N0.00/90 days', 'N0.00/180 days', 'N0.00/365 days'];

/**
 * Shared by all three classes. The texts serve as React keys in the feature list, so each must be
 * unique within its class.
 */
const FEATURES_FIRST = [
  'Get a Lawyer',
  'Newsfeed',
  'Available Firms & Lawyers',
  'Practice Area Chatrooms (Law Students only)',
  'Direct Messages',
];

type Feature = { text: string; sub?: readonly string[] };

/**
 * The keys must cover every value that `selected` can take in ForMe. The type is a plain string
 * record, so the compiler would not report a missing class, and the lookup there would give
 * undefined and throw at `.map`.
 */
const FEATURES: Record<string, readonly Feature[]> = {
  none: [...FEATURES_FIRST.map((text) => ({ text })), { text: 'Resources' }],
  basic: [
    ...FEATURES_FIRST.map((text) => ({ text })),
    {
      text: 'Panic Alerts',
      sub: [
        '30 days - 5 Panic Alerts',
        '90 days - 15 Panic Alerts',
        '180 days - 30 Panic Alerts',
        '365 days - 60 Panic Alerts',
      ],
    },
    { text: 'Resources' },
  ],
  premium: [
    ...FEATURES_FIRST.map((text) => ({ text })),
    { text: 'Unlimited Panic Alerts' },
    { text: 'Resources' },
  ],
};

/** The plans for the user's role, for oneself ("For Me") or for a group ("Group"). */
export function Subscription() {
  // Loaded once; the same list object goes to both tabs and on to the pages they push.
  const plans = useLoad<UserSubscription[]>(() => new FutureValues().getUserSubscription(), {
    initial: [],
  });
  // The tab list is built anew at each render, so the pages receive the loaded plans as soon as
  // they replace the empty initial list. SwipeTabs, however, keeps the `onTap` of its first
  // render, so that handler must not rely on state that changes later.
  return (
    // The page's own bar: its menu and the keyboard's dismissal share the head with the arrow.
    <PageFrame edges={['top', 'bottom']}>
      {/* Taps that no control takes remove the keyboard focus: here, and on the pages (the
          pages' own, so that a click on the search field is the field's). */}
      <Pressable style={styles.head} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.bar}>
          <BackArrow />
          <StatusMenu />
        </View>
        <Text accessibilityRole="header" style={[planStyles.title, styles.pad]}>
          Subscriptions
        </Text>
      </Pressable>
      <SwipeTabs
        barStyle={[styles.tabs, styles.pad]}
        labelStyle={styles.tabText}
        selectedLabelStyle={styles.tabTextSelected}
        indicatorColor={Colors.primary}
        onTap={() => Keyboard.dismiss()}
        tabs={[
          { key: 'me', label: 'For Me', page: () => <ForMe subscriptions={plans.data} /> },
          { key: 'group', label: 'Group', page: () => <Group subscriptions={plans.data} /> },
        ]}
      />
    </PageFrame>
  );
}

export function ForMe({ subscriptions }: { subscriptions: UserSubscription[] }) {
  const navigation = useAppNavigation();
  // One value drives three things: which card is highlighted, which features are listed and which
  // class is sent to the payment page.
  const [selected, setSelected] = useState<'none' | 'basic' | 'premium'>('none');
  // Worked out at each render rather than stored, so the cards follow the plans when the load ends
  // after the first drawing.
  const rows = (planClass: string) => plansOf(subscriptions, planClass).map(planText);
  return (
    <ScrollView testID="for-me" contentContainerStyle={styles.pad}>
      <View style={planStyles.cards}>
        <ClassCard
          testID="class-none"
          title="NONE"
          rows={NONE_ROWS}
          selected={selected === 'none'}
          selectedHeight={187}
          onPress={() => setSelected('none')}
        />
        <ClassCard
          testID="class-basic"
          title="BASIC"
          rows={rows('basic')}
          selected={selected === 'basic'}
          onPress={() => setSelected('basic')}
        />
        <ClassCard
          testID="class-premium"
          title="PREMIUM"
          rows={rows('premium')}
          selected={selected === 'premium'}
          onPress={() => setSelected('premium')}
        />
      </View>
      <View style={styles.features} testID="features">
        {FEATURES[selected].map((feature) => (
          <View key={feature.text}>
            <View style={styles.feature}>
              <MaterialIcons name="check" size={18} color={Colors.green} />
              <Text style={styles.featureText}>{feature.text}</Text>
            </View>
            {feature.sub?.map((line) => (
              <View key={line} style={styles.bullet}>
                <View style={styles.dot} />
                <Text style={styles.bulletText}>{line}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <Button
        testID="subscribe"
        onPress={() =>
          navigation.push('_subscription_payment', { subscriptionClass: selected, subscriptions })
        }
      >
        Subscribe
      </Button>
    </ScrollView>
  );
}

/**
 * Members first (in ticking order), then the found records that are not members, each once. A
 * found record that is no object with an "_id" text cannot be ticked or told apart: skipped.
 */
export function shownRecords(
  members: readonly MemberRecord[],
  found: readonly unknown[],
): MemberRecord[] {
  // With member A ticked and B, A, C found, the result is A, B, C. The A that is kept is the
  // ticked object, not the freshly found copy; Group compares records by reference, so keeping the
  // copy would show A as unticked.
  const ids = new Set(members.map((m) => m._id));
  // The record check has to come before the id filter, which reads `_id` from entries that could
  // otherwise be null or no object at all.
  return [...members, ...found.filter(isMemberRecord).filter((r) => !ids.has(r._id))];
}

export function Group({ subscriptions }: { subscriptions: UserSubscription[] }) {
  const navigation = useAppNavigation();
  const work = useWork();
  const [text, setText] = useState('');
  // The member list itself travels on to the plan choice (by reference); `version` redraws.
  const [members] = useState<MemberRecord[]>(() => []);
  // The value is never read. Ticks change the member array in place, which React cannot notice, so
  // raising this number is what brings the redraw.
  const [, setVersion] = useState(0);
  // Replaced only when a search answers. A record that is unticked therefore keeps its row until
  // the next answer, and can be ticked again there.
  const [shown, setShown] = useState<MemberRecord[]>([]);
  // Number of the newest search, kept in a ref because changing it needs no redraw and answers
  // must read its present value.
  const searches = useRef(0);
  // The cursor move that a typed character causes belongs to that character's search.
  const typed = useRef<string | null>(null);
  // The newest text, readable at once by the cursor handler; the `text` state would still hold the
  // old value there until the next render.
  const current = useRef('');

  const search = (query: string) => {
    // An empty query sends nothing and takes no ticket, so the rows already on show stay.
    if (query === '') return;
    searches.current += 1;
    const ticket = searches.current;
    work(new FutureValues().searchUser(query)).then(
      (found) => {
        // Answers can arrive out of order. If "a" took ticket 1 and "ab" ticket 2, a late answer
        // for "a" finds the counter at 2 and is dropped instead of overwriting the newer rows.
        if (ticket !== searches.current) return;
        // The member array is read when the answer comes, so people ticked while the search was
        // running are included.
        setShown(shownRecords(members, found));
      },
      (e: unknown) => {
        // Logged before the ticket check: an outdated failure still reaches the log, but only the
        // newest search shows its error to the user.
        console.log(e);
        if (ticket !== searches.current) return;
        Functions.showError(failureText(e));
      },
    );
  };

  const toggle = (record: MemberRecord) => {
    // Looks for the same object, not the same id. This works because shownRecords passes member
    // objects through unchanged.
    const at = members.indexOf(record);
    // Must change the existing array, not replace it, since the render and pending searches share
    // it. Ticking someone again puts them at the end of the order.
    if (at >= 0) members.splice(at, 1);
    else members.push(record);
    setVersion((v) => v + 1);
  };

  return (
    <View style={styles.fill} testID="group">
      <View style={styles.pad}>
        <Text style={styles.searchHead}>Search for members to subscribe for</Text>
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={Colors.grey} />
          <TextInput
            testID="member-search"
            accessibilityLabel="Search"
            placeholder="Search"
            placeholderTextColor={Colors.grey}
            selectionColor={Colors.cursor}
            autoCapitalize="none"
            autoCorrect={false}
            value={text}
            style={styles.searchInput}
            onChangeText={(next) => {
              setText(next);
              // Both refs are set before the search starts, so the cursor event caused by this
              // typing can recognise its own text.
              current.current = next;
              typed.current = next;
              search(next);
            }}
            onSelectionChange={() => {
              const now = current.current;
              // After typing "ab" the first cursor event matches, clears the mark and stops, so
              // "ab" is not searched twice. A later cursor move finds no mark and searches "ab"
              // again.
              if (typed.current !== null && typed.current === now) {
                typed.current = null;
                return;
              }
              typed.current = null;
              search(now);
            }}
          />
        </View>
      </View>
      <ScrollView testID="member-rows" contentContainerStyle={styles.pad}>
        {shown.map((record) => {
          const name = memberName(record);
          // A record without a usable name gets no row, and so cannot be ticked.
          if (name === null) return null;
          const ticked = members.includes(record);
          return (
            <View key={record._id} style={styles.member} testID={`member-${record._id}`}>
              <Picture
                uri={memberImage(record)}
                rule="empty"
                size={34}
                radius={6}
                testID={`member-picture-${record._id}`}
              />
              <Text style={styles.memberName}>{name}</Text>
              <Pressable
                testID={`member-check-${record._id}`}
                accessibilityRole="checkbox"
                accessibilityLabel={name}
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                hitSlop={8}
                onPress={() => toggle(record)}
              >
                <MaterialIcons
                  name={ticked ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={Colors.darkBlue}
                />
              </Pressable>
            </View>
          );
        })}
        {members.length > 0 ? (
          <View style={styles.next}>
            <Button
              testID="next"
              onPress={() => navigation.push('_group_sub_plan', { members, subscriptions })}
            >
              Next
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The selected tab style sets only the font, because it is laid over `tabText`, which supplies
 * size and colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the tabs: the menu's entry drops over them.
  head: { zIndex: 2 },
  pad: { paddingHorizontal: 15 },
  bar: {
    height: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  tabs: { flexDirection: 'row', gap: 24, marginBottom: 4 },
  tabText: { ...raleway(300), fontSize: 15, color: Colors.primary },
  tabTextSelected: { ...raleway(700) },
  features: { marginVertical: 20, gap: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { ...raleway(), fontSize: 14, color: Colors.text },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 30, marginTop: 4 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: Colors.text },
  bulletText: { ...raleway(), fontSize: 12, color: Colors.text },
  searchHead: { ...raleway(), fontSize: 14, color: Colors.text, marginVertical: 12 },
  search: {
    height: 45,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
    marginBottom: 12,
  },
  searchInput: {
    flex: 1,
    height: 45,
    ...raleway(),
    fontSize: 14,
    color: Colors.darkBlue,
    ...NO_FOCUS_RING,
  },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 50 },
  memberName: { flex: 1, ...merriweather(), fontSize: 14, color: Colors.text },
  next: { marginTop: 20, marginBottom: 30 },
});
