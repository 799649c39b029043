/*
 * Lays out a titled page whose body scrolls under a fixed heading. FormPage's own scrolling is
 * turned off and a ScrollBarView filling the remaining height takes its place, with a 24-point
 * spacer after the text so its last line can clear the bottom edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { FormPage } from '../../../utils/controls/form-page';
import { ScrollBarView } from '../../../utils/controls/scroll-bar';
import { raleway } from '../../../utils/fonts';

/** The layout the legal pages share: only the text scrolls; the cross and title stay put. */
export function LegalPage({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Also the stem of two derived ids: "privacy-page" gives "privacy-page-title" and
   * "privacy-page-scroll".
   */
  testID: string;
}) {
  return (
    <FormPage
      look="register"
      close="cross"
      title={title}
      titleStyle={styles.title}
      titleTestID={`${testID}-title`}
      scroll={false}
      contentStyle={styles.column}
      testID={testID}
    >
      <ScrollBarView testID={`${testID}-scroll`} style={styles.scroll}>
        {children}
        <View style={{ height: 24 }} />
      </ScrollBarView>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 0 },
  title: {
    ...raleway(700),
    fontSize: 17.75,
    color: Colors.darkBlue,
    marginTop: 45,
    marginBottom: 18,
  },
  scroll: { flex: 1 },
});
