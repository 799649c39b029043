/*
 * Shows a fixed picture and a fixed sentence in a centred scrolling column, with no route
 * parameters, state or requests of its own; the screen width from the size hook is its one outside
 * input.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { CloseIcon } from '../../../utils/controls/back-arrow';

const SUCCESS = require('../../../../assets/icons/success.png');

/** The account-deleted notice (route "success_info"). */
export function SuccessInfo() {
  // The column is 30 narrower than the screen and centred by the `content` style, which leaves 15
  // on either side: a width of 390 gives a column of 360.
  const { screenWidth: width } = useSizeConfig();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView testID="success-info" contentContainerStyle={styles.content}>
        <View style={{ width: width - 30 }}>
          <CloseIcon />
          <View style={{ height: 230 }} />
          <Image source={SUCCESS} style={styles.picture} resizeMode="contain" />
          <View style={{ height: 61.71 }} />
          <Text style={styles.text}>{'Your account has been\nsuccessfully deleted'}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { alignItems: 'center', paddingBottom: 30 },
  picture: { width: 114.29, height: 114.29, alignSelf: 'center' },
  text: { ...raleway(400), fontSize: 14, color: Colors.text, textAlign: 'center' },
});
