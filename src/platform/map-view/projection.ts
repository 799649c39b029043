// Web Mercator as map views use it: world coordinates from 0 to 1, 256 pixels at zoom 0.
import type { LatLng, LatLngBounds } from './contract';

const TILE = 256;
const MAX_ZOOM = 21;

export function project(p: LatLng): { x: number; y: number } {
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: (p.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI),
  };
}

export function unproject(x: number, y: number): LatLng {
  const lng = x * 360 - 180;
  const n = Math.PI - 2 * Math.PI * y;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: lng };
}

export function scaleAt(zoom: number): number {
  return TILE * 2 ** zoom;
}

/**
 * The camera (centre and zoom) that shows the bounds in a view of w by h with padding, inside
 * the band left free by the top and bottom insets.
 */
export function fitBounds(
  bounds: LatLngBounds,
  w: number,
  h: number,
  padding: number,
  inset: { top: number; bottom: number } = { top: 0, bottom: 0 },
): { target: LatLng; zoom: number } {
  const a = project(bounds.southwest);
  const b = project(bounds.northeast);
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  const availW = Math.max(1, w - 2 * padding);
  const availH = Math.max(1, h - inset.top - inset.bottom - 2 * padding);
  const zx = dx > 0 ? Math.log2(availW / (dx * TILE)) : MAX_ZOOM;
  const zy = dy > 0 ? Math.log2(availH / (dy * TILE)) : MAX_ZOOM;
  const zoom = Math.max(0, Math.min(MAX_ZOOM, zx, zy));
  // The bounds' centre sits in the middle of the free band; the camera's target is the view's.
  const shift = (inset.bottom - inset.top) / 2 / (TILE * 2 ** zoom);
  return { target: unproject((a.x + b.x) / 2, (a.y + b.y) / 2 + shift), zoom };
}

export function clampTo(target: LatLng, bounds: LatLngBounds | null): LatLng {
  if (!bounds) return target;
  return {
    latitude: Math.min(
      bounds.northeast.latitude,
      Math.max(bounds.southwest.latitude, target.latitude),
    ),
    longitude: Math.min(
      bounds.northeast.longitude,
      Math.max(bounds.southwest.longitude, target.longitude),
    ),
  };
}
