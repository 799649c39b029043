/**
 * The map view for Jest: renders the markers' texts and the lines' ids so screens can be read,
 * creates its controller on mount, records every fit, and lets a test move the camera.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { CameraPosition, LatLng, LatLngBounds, MapViewProps, MarkerIcon } from './contract';

export interface MapViewFake {
  /** Props of the last render of the mounted map, or null when none is mounted. */
  props: MapViewProps | null;
  fits: { bounds: LatLngBounds; padding: number }[];
  disposed: number;
  /** Plays one camera-move callback, as a pan or an animated fit step would. */
  moveCamera(target: LatLng): void;
  reset(): void;
}

export const mapViewFake: MapViewFake = {
  props: null,
  fits: [],
  disposed: 0,
  moveCamera(target) {
    const position: CameraPosition = { target, zoom: 15, bearing: 0, tilt: 0 };
    mapViewFake.props?.onCameraMove(position);
  },
  reset() {
    mapViewFake.props = null;
    mapViewFake.fits = [];
    mapViewFake.disposed = 0;
  },
};

export async function loadMarkerIcon(devicePixelRatio: number): Promise<MarkerIcon> {
  return { source: { asset: 'ic_pick.png', devicePixelRatio } };
}

export function MapView(props: MapViewProps) {
  useEffect(() => {
    mapViewFake.props = props;
  });
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    props.onMapCreated({
      async animateToBounds(bounds, padding) {
        mapViewFake.fits.push({ bounds, padding });
      },
      dispose() {
        mapViewFake.disposed += 1;
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      mapViewFake.props = null;
    },
    [],
  );
  return (
    <View testID="map-view">
      {props.markers.map((m) => (
        <View key={m.id} testID="map-marker">
          <Text testID="map-marker-title">{m.title}</Text>
          <Text testID="map-marker-snippet">{m.snippet}</Text>
        </View>
      ))}
      {props.polylines.map((l) => (
        <View key={l.id} testID="map-polyline" />
      ))}
    </View>
  );
}
