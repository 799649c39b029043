/*
 * Hides the ScrollView's own indicator and lays a thumb over its right edge. Layout, content-size
 * and scroll events each store one number in state, and every render derives the thumb's length
 * and position from the three.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollBarViewProps } from './scroll-bar';

export type { ScrollBarViewProps } from './scroll-bar';

const THICKNESS = 4;
const MIN_THUMB = 18;

/**
 * A vertical scroll view with its own scroll bar, 4 wide, shown while the text can scroll: the
 * browser's bar would be as wide as the platform makes it, or hidden.
 */
export function ScrollBarView({ children, style, testID }: ScrollBarViewProps) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  // Needs a measured box and more than 1 of overflow, which also keeps the divisions below off
  // zero.
  const scrollable = content > box + 1 && box > 0;
  // A box of 200 over content of 800 gives 50; over 4000 it would give 10, so 18 is used.
  const thumb = scrollable ? Math.max(MIN_THUMB, (box * box) / content) : 0;
  // With that thumb of 50, an offset of 300 out of 600 gives 75, half of the free 150.
  const top = scrollable ? (offset / (content - box)) * (box - thumb) : 0;
  return (
    <View style={style}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setBox(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
      >
        {children}
      </ScrollView>
      {scrollable ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}-bar` : undefined}
          style={[styles.thumb, { height: thumb, top: Math.min(Math.max(0, top), box - thumb) }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thumb: {
    position: 'absolute',
    right: 0,
    width: THICKNESS,
    borderRadius: THICKNESS / 2,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
