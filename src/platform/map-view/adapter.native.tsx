/*
 * Maps the app's camera, marker and line props onto react-native-maps with the Google provider,
 * and turns its region events back into camera positions. Commands sent through the ref wait for
 * the native map's ready event: only then are the camera bounds applied and the controller handed
 * to the caller. A ready flag, kept in a ref, lets later bounds changes through and is lowered
 * again by dispose.
 */
import { useEffect, useRef } from 'react';
import { Image, PixelRatio, Platform } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { CameraPosition, MapController, MapViewProps } from './contract';
import { pickIconOf } from './marker-icon';

export { loadMarkerIcon } from './marker-icon';

// Google Maps zoom from the span of the visible region.
function zoomOf(region: Region): number {
  // The floor avoids a division by zero, which would give an infinite zoom. A span of 360 degrees
  // gives zoom 0 and each halving adds 1: 90 degrees gives log2(4) = 2.
  const delta = Math.max(region.longitudeDelta, 1e-9);
  return Math.log2(360 / delta);
}

function cameraOf(region: Region): CameraPosition {
  return {
    target: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomOf(region),
    bearing: 0,
    tilt: 0,
  };
}

export function MapView(props: MapViewProps) {
  const ref = useRef<RNMapView>(null);
  const { cameraTargetBounds, onMapCreated } = props;
  const ready = useRef(false);

  useEffect(() => {
    // At mount the map is not ready yet, so this returns early and onMapReady sends the first
    // bounds.
    if (!ready.current || !cameraTargetBounds) return;
    const { northeast, southwest } = cameraTargetBounds;
    ref.current?.setMapBoundaries(northeast, southwest);
  }, [cameraTargetBounds]);

  const onMapReady = () => {
    // Setting a ref causes no render and does not re-run the effect above, so the bounds are sent
    // by hand below.
    ready.current = true;
    if (cameraTargetBounds) {
      ref.current?.setMapBoundaries(cameraTargetBounds.northeast, cameraTargetBounds.southwest);
    }
    const controller: MapController = {
      async animateToBounds(bounds, padding) {
        // Android measures the padding in device pixels, iOS in points.
        const p =
          Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(padding) : padding;
        // The promise resolves once the command is sent, not when the animation ends; without a
        // mounted map nothing moves.
        ref.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
          edgePadding: { top: p, right: p, bottom: p, left: p },
          animated: true,
        });
      },
      dispose() {
        ready.current = false;
      },
    };
    onMapCreated(controller);
  };

  return (
    <RNMapView
      ref={ref}
      testID={props.testID}
      style={{ flex: 1 }}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: props.initialCamera.target,
        zoom: props.initialCamera.zoom,
        heading: props.initialCamera.bearing,
        pitch: props.initialCamera.tilt,
      }}
      onMapReady={onMapReady}
      onRegionChange={(region) => props.onCameraMove(cameraOf(region))}
      showsUserLocation={props.myLocationEnabled}
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      mapType="standard"
      mapPadding={
        props.contentInset
          ? { top: props.contentInset.top, right: 0, bottom: props.contentInset.bottom, left: 0 }
          : undefined
      }
    >
      {props.markers.map((m) => {
        // Without an icon the Marker gets no child and shows the default pin.
        const icon = pickIconOf(m.icon);
        return (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            title={m.title}
            description={m.snippet}
            tracksViewChanges={false}
          >
            {icon ? (
              <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
            ) : undefined}
          </Marker>
        );
      })}
      {props.polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          geodesic={false}
        />
      ))}
    </RNMapView>
  );
}
