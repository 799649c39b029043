import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import type { MyPanicHistory } from '../../../model/my-panic-history';
import { Colors } from '../../../utils/colors';
import { merriweather, raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { useLoad } from '../../../utils/use-load';
import { BackArrow, FormPage } from '../../../utils/controls';
import { Sent } from './sent';

const SEARCH_ICON = require('../../../../assets/icons/search.png');

/**
 * Keeps the alerts whose type, or else lawyer's name, contains the query (lower-cased,
 * untrimmed). Works on the list shown now, so a longer query only ever narrows it.
 */
export function filterHistory(shown: MyPanicHistory[], text: string): MyPanicHistory[] {
  // A null type or name is treated as empty text, so it matches no query except the empty one,
  // which every string contains. For example "acc" keeps an alert of type "Accident" and one whose
  // lawyer is "Kemi Accra".
  const query = text.toLowerCase();
  return shown.filter(
    (alert) =>
      (alert.type ?? '').toLowerCase().includes(query) ||
      (alert.lawyerName ?? '').toLowerCase().includes(query),
  );
}

/** The alerts the user sent (route "panic_alert_history"), read each time the page opens. */
export function PanicAlertHistory() {
  const { screenWidth: width, screenHeight: height } = useSizeConfig();
  const [futureValues] = useState(() => new FutureValues());
  const [search, setSearch] = useState('');
  // The full list in the server's order, and the part of it the tab lists.
  const full = useRef<MyPanicHistory[]>([]);
  const shownRef = useRef<MyPanicHistory[]>([]);
  const [shown, setShownState] = useState<MyPanicHistory[]>([]);
  // Absent until the first load completes; 0 after an empty one.
  const [count, setCount] = useState<number | null>(null);

  const setShown = (list: MyPanicHistory[]) => {
    shownRef.current = list;
    setShownState(list);
  };

  // _allPanicHistory
  useLoad(() => futureValues.getAllPanicHistory(), {
    initial: [] as MyPanicHistory[],
    onData: (alerts) => {
      if (alerts.length === 0) {
        full.current = [];
        setShown([]);
        setCount(0);
        return;
      }
      // Whatever the search field holds, the loaded alerts are all shown.
      full.current = [...full.current, ...alerts];
      setShown([...shownRef.current, ...alerts]);
      setCount(full.current.length);
    },
  });

  const onSearch = (text: string) => {
    setSearch(text);
    // An empty field brings every alert back.
    if (text === '') {
      setShown(full.current);
      return;
    }
    setShown(filterHistory(shownRef.current, text));
  };

  return (
    // The list runs the screen's full width: the margins are the head's own.
    <FormPage
      close="none"
      barSpace={false}
      contentStyle={styles.column}
      testID="panic-alert-history"
    >
      <View style={styles.margins}>
        <BackArrow />
        <View style={{ height: 16 }} />
        <Text style={styles.title}>Panic Alert History</Text>
        <View style={{ height: 20 }} />
        <View style={styles.search}>
          <Image source={SEARCH_ICON} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            testID="history-search"
            value={search}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor={Colors.grey}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <View style={{ height: 16 }} />
        <View style={styles.tabBar} accessibilityRole="tablist">
          <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
            {/* catText */}
            <Text testID="sent-tab-label" style={styles.catText}>
              {`Sent (${count ?? ''})`}
            </Text>
            <View style={styles.underline} />
          </View>
        </View>
      </View>
      <View style={[styles.tabContent, { width, height: Math.max(height - 250, 0) }]}>
        <Sent list={shown} length={count} />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 0, paddingTop: 16, paddingBottom: 0 },
  margins: { paddingHorizontal: 15 },
  title: { ...merriweather(700), fontSize: 20, color: Colors.primary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.searchBorder,
    backgroundColor: Colors.searchFill,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 18, height: 18, marginRight: 10 },
  searchInput: {
    ...raleway(500),
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: 14,
    color: Colors.darkBlue,
    backgroundColor: 'transparent',
    paddingVertical: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  tab: { flex: 1, alignItems: 'center' },
  catText: { ...raleway(700), fontSize: 12, color: Colors.primary, paddingVertical: 12 },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: Colors.primary },
  tabContent: { paddingHorizontal: 15 },
});
