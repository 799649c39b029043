/*
 * Draws a near full-height panel inside the shared sheet, with an explanation, a picture and two
 * buttons. It holds no state and makes no permission request itself: each answer leaves through a
 * callback, and the owner decides what follows and when the sheet goes away.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { Button } from '../../../utils/controls/button';
import { Sheet } from '../../../utils/controls/sheet';

/** Asks, once per hub on Android, for the location permission. */
export function LocationSheet({
  onTurnOn,
  onClose,
}: {
  /**
   * Runs on "Turn on" alone. Nothing here calls `onClose` after it, so the sheet stays up until
   * the owner stops rendering it.
   */
  onTurnOn: () => void;
  /**
   * Shared by "No Thanks" and the sheet's own dismissals, so the owner cannot tell a refusal from
   * a tap outside.
   */
  onClose: () => void;
}) {
  // The panel takes the full width and all but 35 of the height: 844 gives 809.
  const { screenWidth, screenHeight } = useSizeConfig();
  return (
    <Sheet onClose={onClose} dismissOnTapOutside dismissOnDrag testID="location-sheet">
      <View style={[styles.panel, { width: screenWidth, height: screenHeight - 35 }]}>
        <Text style={styles.title}>Use your Location</Text>
        <View style={{ height: 33 }} />
        <Text style={styles.text}>
          {'To send your location to your Emergency Contacts, kindly allow KESTRAVO to use your location all of the time.\n\n' +
            'KESTRAVO will use location in the background to track your movement in real-time on a map and send it to your Emergency Contacts and Lawyers in emergencies.'}
        </Text>
        <Image
          source={require('../../../../assets/images/location.png')}
          style={{ width: 263, height: 245 }}
          resizeMode="contain"
        />
        <View style={styles.buttons}>
          <Button onPress={onTurnOn} look="flat" width={140.81} testID="location-turn-on">
            <Text style={[styles.label, { color: Colors.white }]}>Turn on</Text>
          </Button>
          <Button
            onPress={onClose}
            look="flat"
            color="transparent"
            width={140.81}
            testID="location-no-thanks"
          >
            <Text style={[styles.label, { color: Colors.primary }]}>No Thanks</Text>
          </Button>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * `buttons` stretches because the panel centres its children; otherwise the row would shrink to
 * its content and `space-between` would have no room to share out. At a width of 390, the padding
 * leaves 360 and the two buttons take 281.62, so 78.38 lies between them.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.ghostWhite,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 34,
    paddingBottom: 40,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { ...raleway(400), fontSize: 22.375, color: Colors.primary, textAlign: 'center' },
  text: { ...raleway(400), fontSize: 14, color: Colors.text, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...raleway(400), fontSize: 13.25 },
});
