/** The ratings page (route "ratings"): one card of recommendations, fixed sample content. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { FormPage, StarDisplay } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';

// Rows 4 to 8 are one row shown five times: the person signed in row 2, recommended.
const REPEATED = { name: 'Ngozi Adeyemi', signature: 'Emeka Udo' };
/**
 * Eight rows in display order. The last five entries are the same object, so names are not unique
 * and cannot serve as React keys, and changing `REPEATED` changes all five rows at once.
 */
export const RECOMMENDATIONS: { name: string; signature: string }[] = [
  { name: 'Chioma Eze', signature: 'Ifeanyi Okoro' },
  { name: 'Babatunde Lawal', signature: 'Ngozi Adeyemi' },
  { name: 'Kelechi Nwosu', signature: 'Funmilayo Ojo' },
  REPEATED,
  REPEATED,
  REPEATED,
  REPEATED,
  REPEATED,
];

/**
 * Takes no props, holds no state and loads nothing: the rows come straight from `RECOMMENDATIONS`,
 * so a row added there appears without changes here.
 */
export function Ratings() {
  return (
    <FormPage close="cross" barSpace={false} contentStyle={styles.column} testID="ratings-page">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Education
        </Text>
        {/* Shown as the page has it; it opens nothing. */}
        <MaterialIcons testID="ratings-pencil" name="edit" size={20} color={Colors.lightGrey} />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>Ratings & Recommendations</Text>
        <View style={styles.divider} />
        {RECOMMENDATIONS.map(({ name, signature }, index) => (
          <Recommendation
            // The rows are fixed; their position is their identity.
            key={index}
            index={index}
            name={name}
            signature={signature}
          />
        ))}
      </View>
    </FormPage>
  );
}

/**
 * Draws one row and the divider beneath it, the last row included. With the divider under the
 * heading, eight rows give nine lines.
 */
function Recommendation({
  index,
  name,
  signature,
}: {
  /**
   * Used only to build test IDs and never shown. It counts from zero, so the fourth row is
   * 'recommendation-3'.
   */
  index: number;
  name: string;
  signature: string;
}) {
  // The name is a `Text` nested in the sentence's `Text`, so it flows in the same line and
  // inherits size and colour, with `bold` changing the font. The rest is a string in braces
  // because plain JSX text would collapse the `\n` layout into literal characters instead of a
  // line break.
  return (
    <View testID={`recommendation-${index}`}>
      <View style={styles.row}>
        <Text testID={`recommendation-${index}-text`} style={styles.text}>
          <Text style={styles.bold}>{name}</Text>
          {' was a very\ngood Lawyer'}
        </Text>
        <View style={styles.rating}>
          <StarDisplay value={5} size={10} color={Colors.ratingAmber} />
          <Text testID={`recommendation-${index}-signature`} style={styles.signature}>
            {`- ${signature}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `flexShrink: 1` on `text` lets a long name wrap; without it the sentence would keep its width
 * and push the stars and signature outwards.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 20,
  },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.primary },
  card: { backgroundColor: Colors.white, borderRadius: 3, padding: 15 },
  heading: { ...raleway(700), fontSize: 15, color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.lightGrey, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { ...raleway(400), fontSize: 14, lineHeight: 20, color: Colors.blueGrey, flexShrink: 1 },
  bold: { ...raleway(700) },
  rating: { alignItems: 'flex-end', marginLeft: 12 },
  signature: { ...raleway(500), fontSize: 13, color: Colors.blueGrey, marginTop: 4 },
});
