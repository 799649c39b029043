/**
 * Build settings: every outside address and key the app uses. Each is read from an
 * EXPO_PUBLIC_* variable when the bundle is built (Expo inlines them), and defaults to the
 * local stand-in service on loopback so that a fresh clone runs end to end.
 *
 * Every address setting is a whole address (scheme, host, port, path).
 */
const STANDIN = 'http://127.0.0.1:8787';
const STANDIN_WS = 'ws://127.0.0.1:8787';

export interface Settings {
  /** REST API base address; paths such as "/v1/user/login" are appended. */
  apiBaseUrl: string;
  /** Main relay address (ends with "/"). */
  relayUrl: string;
  /** Lawyer-side relay address (ends with "/"). */
  lawyerRelayUrl: string;
  /** The picture store's bare base address: scheme, host and "/". */
  pictureBaseUrl: string;
  /** Directions web service, the whole address up to the query. */
  directionsUrl: string;
  directionsKey: string;
  /** Reverse geocoding stand-in used by the browser build. */
  geocodeUrl: string;
  /** Voice service application id. */
  voiceAppId: string;
  /** Addresses that end a checkout page, and the page shown when none is given. */
  checkoutCallbackUrl: string;
  checkoutCloseUrl: string;
  checkoutFallbackUrl: string;
  /** Store listing lookups: Play Store details page and App Store lookup service. */
  playStoreUrl: string;
  appStoreLookupUrl: string;
  applicationId: string;
  widgetGroup: string;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings: Settings = Object.freeze({
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, STANDIN),
  relayUrl: pick(process.env.EXPO_PUBLIC_RELAY_URL, `${STANDIN_WS}/relay/`),
  lawyerRelayUrl: pick(process.env.EXPO_PUBLIC_LAWYER_RELAY_URL, `${STANDIN_WS}/lawyer-relay/`),
  pictureBaseUrl: pick(process.env.EXPO_PUBLIC_PICTURE_BASE_URL, `${STANDIN}/`),
  directionsUrl: pick(
    process.env.EXPO_PUBLIC_DIRECTIONS_URL,
    `${STANDIN}/maps/api/directions/json`,
  ),
  directionsKey: pick(process.env.EXPO_PUBLIC_DIRECTIONS_KEY, 'standin-directions-key'),
  geocodeUrl: pick(process.env.EXPO_PUBLIC_GEOCODE_URL, `${STANDIN}/geocode/reverse`),
  voiceAppId: pick(process.env.EXPO_PUBLIC_VOICE_APP_ID, '00000000000000000000000000000000'),
  checkoutCallbackUrl: pick(
    process.env.EXPO_PUBLIC_CHECKOUT_CALLBACK_URL,
    `${STANDIN}/checkout/callback`,
  ),
  checkoutCloseUrl: pick(process.env.EXPO_PUBLIC_CHECKOUT_CLOSE_URL, `${STANDIN}/checkout/close`),
  checkoutFallbackUrl: pick(
    process.env.EXPO_PUBLIC_CHECKOUT_FALLBACK_URL,
    `${STANDIN}/checkout/none`,
  ),
  playStoreUrl: pick(process.env.EXPO_PUBLIC_PLAY_STORE_URL, `${STANDIN}/store/apps/details`),
  appStoreLookupUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL, `${STANDIN}/lookup`),
  applicationId: pick(process.env.EXPO_PUBLIC_APPLICATION_ID, 'com.panic.kestravo'),
  widgetGroup: pick(process.env.EXPO_PUBLIC_WIDGET_GROUP, 'group.com.panic.kestravo'),
});
