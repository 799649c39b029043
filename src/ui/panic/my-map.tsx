/**
 * The map of the tracking screen: the busy circle until the device position is known, then the
 * map with what its session (map-session.ts) draws.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AlertData } from '../../networking/alert-messages';
import type { RelayConnection } from '../../networking/web-socket-connections';
import { MapView } from '../../platform/map-view';
import { useLifetime } from '../../utils/use-lifetime';
import { Colors } from '../../utils/colors';
import { MapSession, lastKnownPosition, type MapState } from './map-session';

export interface MyMapProps {
  panicData: AlertData;
  alertChannel: RelayConnection;
  /** Bands of the map that the screen covers (its buttons, its card); fits keep clear of them. */
  coveredTop?: number;
  coveredBottom?: number;
}

export function MyMap({ panicData, alertChannel, coveredTop = 0, coveredBottom = 0 }: MyMapProps) {
  const [view, setView] = useState<MapState>(() => ({
    own: lastKnownPosition(),
    lawyer: null,
    bounds: null,
    markers: [],
    polylines: [],
  }));
  const [session] = useState(() => new MapSession(panicData, alertChannel, setView));
  useLifetime(() => session.start());

  if (!view.own) {
    return (
      <View style={styles.busy} testID="map-busy">
        <ActivityIndicator color={Colors.primary} size="large" />
      </View>
    );
  }
  return (
    <MapView
      testID="map-view"
      initialCamera={{ target: view.own, zoom: 15, bearing: 0, tilt: 0 }}
      onMapCreated={session.onCreate}
      onCameraMove={session.onCameraMove}
      cameraTargetBounds={view.bounds}
      markers={view.markers}
      polylines={view.polylines}
      myLocationEnabled
      contentInset={{ top: coveredTop, bottom: coveredBottom }}
    />
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
