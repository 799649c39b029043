/*
 * Draws a fixed confirmation that takes no props and keeps no state: a picture and a centred
 * two-line message, pushed down by spacer views of set height inside a FormPage closed by a cross.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { FormPage } from '../../../utils/controls';

const SUCCESS = require('../../../../assets/icons/success.png');

/** The account-deleted notice (route "success_info"). */
export function SuccessInfo() {
  return (
    <FormPage close="cross" barSpace={false} contentStyle={styles.content} testID="success-info">
      <View style={{ height: 230 }} />
      <Image source={SUCCESS} style={styles.picture} resizeMode="contain" />
      <View style={{ height: 61.71 }} />
      <Text style={styles.text}>{'Your account has been\nsuccessfully deleted'}</Text>
    </FormPage>
  );
}

/**
 * Created once as the module loads, so the component above may refer to it: by the first render
 * the constant is set.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 0, paddingBottom: 30 },
  picture: { width: 114.29, height: 114.29, alignSelf: 'center' },
  text: { ...raleway(400), fontSize: 14, color: Colors.text, textAlign: 'center' },
});
