/**
 * The map view of the tracking screen: what the map component needs of it, nothing more.
 * Phone: Google Maps through react-native-maps. Browser: a drawn stand-in (no map tiles here).
 */
import type { ComponentType } from 'react';

/** Map coordinates: latitude within -90..90, longitude within -180 (inclusive) .. 180. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** An icon loaded for markers; opaque to the map component. */
export type MarkerIcon = { readonly source: unknown };

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Null: the map view's default marker. */
  icon: MarkerIcon | null;
  title: string;
  snippet: string;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** A CSS colour text such as "#1C2D55". */
  color: string;
  width: number;
}

export interface MapController {
  /** Moves the camera, animated, so that the bounds fit with `padding` on every side. */
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  dispose(): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  onMapCreated(controller: MapController): void;
  /** Called for every step of a camera movement, animated fits included. */
  onCameraMove(position: CameraPosition): void;
  /** The box the camera's target may not leave; null: no restriction. */
  cameraTargetBounds: LatLngBounds | null;
  markers: MapMarker[];
  polylines: MapPolyline[];
  myLocationEnabled: boolean;
  /**
   * Bands at the top and bottom of the view that the screen covers with its own controls:
   * fits keep the bounds clear of them (Google Maps' map padding).
   */
  contentInset?: { top: number; bottom: number };
  testID?: string;
}

/** Map coordinates by the map view's rule: latitude clamped, longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export type MapViewComponent = ComponentType<MapViewProps>;
