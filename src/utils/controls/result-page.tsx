import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../colors';

export interface ResultPageProps {
  /** The square picture at the top of the centred column. */
  picture: ImageSourcePropType;
  /**
   * What the black cross at the top right does. Absent: no cross and no bar; the column is
   * centred on the whole screen.
   */
  onClose?: () => void;
  /** The space between the picture and each line under it (default 20). */
  gap?: number;
  /** The lines under the picture: texts, a link. */
  children: ReactNode;
  testID?: string;
}

/**
 * The page a finished piece of work ends on (a payment, a withdrawal, a closed alert): a
 * picture and a few centred lines on the page background, with or without the cross.
 */
export function ResultPage({ picture, onClose, gap = 20, children, testID }: ResultPageProps) {
  const column = (
    <View style={[styles.column, { gap }]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      {children}
    </View>
  );
  if (!onClose) {
    return (
      <View style={styles.page} testID={testID}>
        {column}
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID="result-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.cross}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={22} color={Colors.black} />
        </Pressable>
      </View>
      {column}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 48, paddingHorizontal: 15, justifyContent: 'center', alignItems: 'flex-end' },
  cross: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 114.29, height: 114.29 },
});
