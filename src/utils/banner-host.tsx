/*
 * Draws the banners held by the store in ./banners over the rest of the app. The store pushes each
 * new list through the subscription, the list becomes state, and each entry gets the colours and
 * icon of its kind. Timing and removal belong to the store; nothing here closes a banner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { backAction } from '../platform/back-action';
import { currentBanners, subscribeBanners, type Banner, type BannerKind } from './banners';
import { Colors } from './colors';

const LOOK: Record<
  BannerKind,
  { background: string; icon: keyof typeof MaterialIcons.glyphMap; color: string }
> = {
  error: { background: '#FDE2E1', icon: 'error-outline', color: Colors.alertRed },
  info: { background: '#E7EDFB', icon: 'info-outline', color: '#3669D6' },
  success: { background: '#E2F8FF', icon: 'check-circle', color: '#5BB46B' },
};

/**
 * The one banner host, above the navigator. While a banner shows, a barrier takes every touch
 * and the system Back action is refused.
 */
export function BannerHost() {
  const [banners, setBanners] = useState<readonly Banner[]>(currentBanners);
  const { width } = useWindowDimensions();

  useEffect(() => subscribeBanners(setBanners), []);

  const showing = banners.length > 0;
  // Depends on whether a banner shows, not on the list, so a second overlapping banner does not
  // register again. The function addListener returns serves as the cleanup, which gives Back up
  // once the list is empty.
  useEffect(() => {
    if (!showing) return;
    return backAction.addListener(() => true);
  }, [showing]);

  if (!showing) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="banner-barrier">
      {banners.map((b) => {
        // Each banner's page fills the barrier and puts its box at the bottom, so overlapping
        // banners share one place and the latest covers the others.
        const look = LOOK[b.kind];
        return (
          <View key={b.id} style={styles.page} pointerEvents="box-none">
            <View
              testID={`banner-${b.kind}`}
              accessibilityRole="alert"
              style={[styles.box, { width: width - 40, backgroundColor: look.background }]}
            >
              <MaterialIcons name={look.icon} size={30} color={look.color} />
              <Text style={styles.message}>{b.message}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 10,
  },
  box: {
    borderRadius: 10,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  message: { flex: 1, marginLeft: 5, marginTop: 4, color: Colors.black },
});
