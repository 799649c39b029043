/*
 * Draws a static page from the screen's size: a picture above, a text panel below, with no state,
 * callbacks or navigation.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { PageFrame } from '../../../utils/controls/page-frame';
import { raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';

/** The hub's home tab: a picture and what the PANIC button does. No controls of its own. */
export function MattersTab() {
  // The shares 0.6 and 0.4 add up to the whole height, so change them together: 844 gives 506.4
  // for the picture and 337.6 for the panel.
  const { screenWidth, screenHeight } = useSizeConfig();
  return (
    <PageFrame edges={['left', 'right']} style={styles.page} testID="matters-tab">
      <Image
        source={require('../../../../assets/images/slide1.png')}
        resizeMode="cover"
        style={{ position: 'absolute', top: 0, width: screenWidth, height: screenHeight * 0.6 }}
      />
      <View style={[styles.panel, { width: screenWidth, height: screenHeight * 0.4 }]}>
        <Text style={styles.title}>Send Panic Alerts</Text>
        <Text style={styles.body}>
          If you are ever in trouble, hit the Zevov Irerov to send your live location to and get
          help from Lawyers and your Emergency Contact.
        </Text>
      </View>
    </PageFrame>
  );
}

/**
 * The picture is positioned absolutely and takes no space in the layout, so `flex-end` is what
 * puts the panel at the bottom. The panel's height is fixed by its share, so longer text does not
 * make it grow.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.white,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 49,
    paddingBottom: 35,
  },
  title: {
    ...raleway(700),
    fontSize: 24,
    color: Colors.primary,
    textAlign: 'left',
    marginBottom: 31,
  },
  body: { ...raleway(500), fontSize: 17.75, color: Colors.text, textAlign: 'center' },
});
