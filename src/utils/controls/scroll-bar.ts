import type { ScrollViewProps } from 'react-native';

/**
 * A vertical scroll bar that stays shown while the text can scroll. The phone draws its own
 * thin bar; the browser build styles its bar 4 wide (scroll-bar.web.ts).
 */
export const thinScrollBar: ScrollViewProps = {
  persistentScrollbar: true,
  showsVerticalScrollIndicator: true,
};
