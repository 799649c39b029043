/*
 * Renders the history of sent panic alerts and works out the wording and colour of each alert's
 * status. The tab chooses between three views from the list and the separate length it is given,
 * and does no loading of its own. Each row passes its record through the exported status and time
 * helpers, which depend only on the record, so they can be used apart from the list.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyPanicHistory } from '../../../model/my-panic-history';
import { Colors } from '../../../utils/colors';
import { Picture } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { Functions } from '../../../utils/functions';
import { ShimmerList } from './shimmer-list';

/**
 * Shown only in the empty state; the path must stay a literal for the bundler to find the image.
 */
const EMPTY_PICTURE = require('../../../../assets/icons/panic_history.png');

/**
 * Shared by the "unresolved" entry and by records without a lawyer, so both kinds of unresolved
 * alert look alike.
 */
const RED = Colors.red;

/** Colour of a status text; a status not listed keeps the default text colour. */
export const STATUS_COLORS: Record<string, string> = {
  ongoing: Colors.primary,
  resolved: Colors.green,
  unresolved: RED,
};

/** The line under the lawyer's name: a record without a lawyer is unresolved, whatever it says. */
export function statusLine(alert: MyPanicHistory): { text: string; color: string } {
  // This test has to come first: an alert marked "resolved" but with a null or empty lawyer name
  // still reads "Unresolved" in red.
  if (!alert.lawyerName) return { text: 'Unresolved', color: RED };
  // With a lawyer but no status the line is blank. Returning here also keeps null out of the
  // capitalising and the colour lookup below.
  if (alert.status === null || alert.status === undefined) return { text: '', color: Colors.text };
  // The lookup uses the raw status, and the capitalised form is for display only. The keys are
  // lower case, so "resolved" comes out green while a record holding "Resolved" would miss the
  // table and get the default text colour.
  return {
    text: Functions.capitalize(alert.status),
    color: STATUS_COLORS[alert.status] ?? Colors.text,
  };
}

/** "9/1/2021 at 2:05": the start in the record's own time frame. */
export function startText(alert: MyPanicHistory): string {
  return `${Functions.getFormattedDate(alert.startTime)} at ${Functions.getFormattedTime(alert.startTime)}`;
}

/** The "Sent" tab: rows, the empty state, or the placeholder while there is nothing to show. */
export function Sent({ list, length }: { list: MyPanicHistory[]; length: number | null }) {
  // _buildPanicHistory
  if (list.length > 0) {
    // Rows win over `length`: a non-empty list is drawn even when the length is null or 0. Keys
    // are positions, as the rows hold no state that would have to follow a record. The separator
    // adds 12 between rows, not before the first or after the last.
    return (
      <FlatList
        testID="history-list"
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <HistoryRow alert={item} index={index} />}
        ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }
  // Only an exact 0 means there is nothing to show. Null must not land here, or the page would
  // claim there are no alerts before the number is known.
  if (length === 0) {
    // _buildEmptyPanicAlertHistory
    return (
      <View testID="history-empty" style={styles.empty}>
        <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>No panic alerts sent</Text>
      </View>
    );
  }
  // Reached with an empty list and a length that is null or above 0, for example a length of 5
  // whose rows have not been passed in yet.
  return <ShimmerList testID="history-placeholder" />;
}

function HistoryRow({ alert, index }: { alert: MyPanicHistory; index: number }) {
  // Worked out once per render, so the text and its colour come from the same case.
  const status = statusLine(alert);
  return (
    <Pressable
      testID={`history-row-${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Picture
        testID={`history-row-${index}-picture`}
        uri={alert.lawyerProfileDetails?.image}
        rule="bare-base"
        size={65}
        radius={8}
        fit="contain"
        iconSize={50}
        fallbackBackground={Colors.paleGrey}
      />
      <View style={styles.middle}>
        <Text testID={`history-row-${index}-lawyer`} style={styles.lawyer} numberOfLines={2}>
          {alert.lawyerName ? alert.lawyerName : 'No lawyer'}
        </Text>
        <Text
          testID={`history-row-${index}-status`}
          style={[styles.status, { color: status.color }]}
        >
          {status.text}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID={`history-row-${index}-type`} style={styles.type}>
          {alert.type ?? ''}
        </Text>
        <Text testID={`history-row-${index}-time`} style={styles.time}>
          {startText(alert)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The middle column flexes to take the width left by the picture and the right column, so a long
 * lawyer name wraps there, to two lines at most.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 10,
  },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  lawyer: { ...merriweather(700), fontSize: 13, color: Colors.text },
  status: { ...raleway(600), fontSize: 12, marginTop: 6 },
  right: { alignItems: 'flex-end' },
  type: { ...merriweather(700), fontSize: 13, color: Colors.primary, textAlign: 'right' },
  time: { ...raleway(500), fontSize: 11, color: Colors.grey, marginTop: 6, textAlign: 'right' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { ...raleway(600), fontSize: 14, color: Colors.text, marginTop: 16 },
});
