import { MaterialIcons } from '@expo/vector-icons';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';

/**
 * The lawyer's picture, 65 by 65 with rounded corners, or the grey person icon. `strict`: the
 * picture store's bare base address counts as no picture too (the card); otherwise only an
 * absent or empty address does (the message sheet).
 */
export function LawyerPicture({ uri, strict }: { uri: unknown; strict: boolean }) {
  const address = typeof uri === 'string' ? uri : '';
  const none = address === '' || (strict && address === settings.pictureBaseUrl);
  if (none) {
    return (
      <View style={styles.box} testID="lawyer-picture-none">
        <MaterialIcons name="person" size={48} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.box}
      testID="lawyer-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 65,
    height: 65,
    borderRadius: 10,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
