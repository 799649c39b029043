import type { MarkerIcon } from './contract';

const PICK = require('../../../assets/icons/ic_pick.png');
const PICK_PIXELS = 128;

/** What a marker icon holds on both platforms: the picture and its size in layout units. */
export interface PickIcon {
  source: number;
  width: number;
  height: number;
}

/** "assets/icons/ic_pick.png" at its 128 pixels for the given device pixel ratio. */
export async function loadMarkerIcon(devicePixelRatio: number): Promise<MarkerIcon> {
  const side = PICK_PIXELS / devicePixelRatio;
  const icon: PickIcon = { source: PICK, width: side, height: side };
  return { source: icon };
}

/** The picture of a marker's icon; undefined for the map view's default marker. */
export function pickIconOf(icon: MarkerIcon | null): PickIcon | undefined {
  return icon?.source as PickIcon | undefined;
}
