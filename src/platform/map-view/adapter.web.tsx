// The browser's map view: the drawn stand-in of drawn-map.tsx, fetched when a map is first
// shown, since its drawing library is of no use to any screen before the tracking screen. Until
// it arrives the map's box shows its plain ground colour.
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './contract';

export { loadMarkerIcon } from './marker-icon';

const DrawnMap = lazy(() => import('./drawn-map').then((m) => ({ default: m.MapView })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={styles.ground} />}>
      <DrawnMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#EEF1EA' },
});
