import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollBarViewProps {
  children: ReactNode;
  /** The box the text scrolls in. */
  style?: StyleProp<ViewStyle>;
  /** The phone's bar colour on iOS. */
  indicatorStyle?: 'default' | 'black' | 'white';
  /** The scroll view's test id; the bar of the browser build is `${testID}-bar`. */
  testID?: string;
}

/**
 * A vertical scroll view whose scroll bar stays shown while the text can scroll. The phone
 * draws its own thin bar (scroll-bar.web.tsx draws one 4 wide in the browser build).
 */
export function ScrollBarView({ children, style, indicatorStyle, testID }: ScrollBarViewProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      persistentScrollbar
      showsVerticalScrollIndicator
      indicatorStyle={indicatorStyle}
    >
      {children}
    </ScrollView>
  );
}
