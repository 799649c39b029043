import type { MapViewComponent, MarkerIcon } from './contract';

export declare const MapView: MapViewComponent;
/** Loads "assets/icons/ic_pick.png" as a marker icon for the given device pixel ratio. */
export declare function loadMarkerIcon(devicePixelRatio: number): Promise<MarkerIcon>;
