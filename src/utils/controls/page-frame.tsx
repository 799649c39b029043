import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Colors } from '../colors';

export interface PageFrameProps {
  children: ReactNode;
  /** The sides kept clear of the phone's bars; all four unless given. */
  edges?: readonly Edge[];
  /** How the page lays out what it holds. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame every page stands in: the page background, kept clear of the phone's bars. The
 * form page draws its column in it; a page whose head is its own (a menu in its bar, the
 * checkout's arrow, the waiting screen's cross) stands in it directly.
 */
export function PageFrame({ children, edges, style, testID }: PageFrameProps) {
  return (
    <SafeAreaView style={[styles.page, style]} edges={edges} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
