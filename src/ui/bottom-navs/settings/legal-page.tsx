import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { CloseIcon } from '../../../utils/controls/back-arrow';
import { ScrollBarView } from '../../../utils/controls/scroll-bar';

/** The layout the legal pages share: only the text scrolls; the cross and title stay put. */
export function LegalPage({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <CloseIcon />
      <View style={{ height: 45 }} />
      <Text testID={`${testID}-title`} style={styles.title}>
        {title}
      </Text>
      <View style={{ height: 18 }} />
      <ScrollBarView testID={`${testID}-scroll`} style={styles.scroll}>
        {children}
        <View style={{ height: 24 }} />
      </ScrollBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.background,
    paddingHorizontal: 15,
    paddingTop: 50,
  },
  title: { ...raleway(700), fontSize: 17.75, color: Colors.darkBlue, textAlign: 'center' },
  scroll: { flex: 1 },
});
