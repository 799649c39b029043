/**
 * The tracking map's session: finds the device position and then follows it, marks the lawyer
 * with the street address, draws the route from the Directions service and fits the camera to
 * both ends, shares the phone's position with the lawyer on the alert channel ("track-lawyer")
 * when the device moves and when the camera moves, and plans the route again for every
 * "track-lawyer" of the alert that is not the phone's own share coming back.
 */
import { FutureValues } from '../../bloc/future-values';
import { ALERT_ADDRESS_LIMIT_MS } from '../../bloc/time-limit';
import {
  ALERT_EVENTS,
  readAlertFrame,
  readPosition,
  storedAlertText,
  trackLawyerFrame,
  type AlertData,
} from '../../networking/alert-messages';
import { GoogleMapServices } from '../../networking/google-map-services';
import {
  WebSocketConnections,
  type RelayConnection,
} from '../../networking/web-socket-connections';
import {
  latLng,
  loadMarkerIcon,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
} from '../../platform/map-view';
import { geolocation, type StopWatch } from '../../platform/geolocation';
import { preferences } from '../../platform/preferences';
import { Colors } from '../../utils/colors';
import {
  boundsFromLatLngList,
  decodePoly,
  lawyerPositionOf,
  positionKey,
  positionText,
  samePosition,
} from './map-geometry';

export const ROUTE_RETRY_MS = 10_000;
/** A position request that failed is asked again after this pause, never in a tight loop. */
export const LOOKUP_RESTART_MS = 2_000;
/** Shares go out at most this often; a burst of camera moves sends its last one at the end. */
export const SHARE_INTERVAL_MS = 250;
export const FIT_PADDING = 70;
const ROUTE_COLOR = Colors.darkBlue;
const ROUTE_WIDTH = 4;
const MARKER_PIXEL_RATIO = 2.5;
/** How many of the positions this map shared it remembers, to know its own shares again. */
const SHARED_KEPT = 64;

/** The last device position any map found, shared by every map of the process. */
let initialPosition: LatLng | null = null;

/** Forgets the shared last position (tests start each case like a fresh process). */
/** The shared last position, where a new map starts. */
export function lastKnownPosition(): LatLng | null {
  return initialPosition;
}

export function forgetInitialPosition(): void {
  initialPosition = null;
}

export interface MapState {
  own: LatLng | null;
  lawyer: LatLng | null;
  bounds: LatLngBounds | null;
  markers: MapMarker[];
  polylines: MapPolyline[];
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The map's work outside rendering: lookups, route steps, the listener and the shares. It keeps
 * the values of the moment (continuations read these, not a past render's) and hands every
 * change of what is drawn to `publish`.
 */
export class MapSession {
  private readonly holder = new WebSocketConnections();
  private readonly futureValues = new FutureValues();
  private readonly maps = new GoogleMapServices();
  private shown = false;
  private own: LatLng | null = initialPosition;
  /** Only a position this map found itself is shared, never one left by an earlier alert. */
  private ownFound = false;
  private lawyer: LatLng | null = null;
  private routeTime: string | null = null;
  private icon: MarkerIcon | null = null;
  private controller: MapController | null = null;
  private pendingFit: LatLngBounds | null = null;
  private step = 0;
  private drawnLawyer: LatLng | null = null;
  private routeRetry: Timer | null = null;
  private lookupRestart: Timer | null = null;
  private shareTimer: Timer | null = null;
  private lastShare = 0;
  private sharePending = false;
  private listener: RelayConnection | null = null;
  private stopWatch: StopWatch | null = null;
  /** The positions this map has shared, newest last. */
  private readonly shared: string[] = [];

  constructor(
    private readonly panicData: AlertData,
    private readonly alertChannel: RelayConnection,
    private readonly publish: (change: (v: MapState) => MapState) => void,
  ) {}

  start(): () => void {
    this.shown = true;
    this.getUserLocation();
    this.setCustomMapPin();
    this.listeningToSocket();
    return () => this.dispose();
  }

  private dispose(): void {
    this.shown = false;
    for (const t of [this.routeRetry, this.lookupRestart, this.shareTimer]) {
      if (t) clearTimeout(t);
    }
    this.routeRetry = this.lookupRestart = this.shareTimer = null;
    this.stopWatch?.();
    this.stopWatch = null;
    this.controller?.dispose();
    this.controller = null;
    this.listener?.close().catch((e) => console.log(e));
  }

  private getUserLocation(): void {
    this.futureValues
      .getUserLocation(true)
      .then(async ({ lat, long }) => {
        if (!this.shown) return;
        const own = latLng(lat, long);
        const at = readPosition((this.panicData.lawyer as AlertData | undefined)?.location_data);
        const lawyer = at ? latLng(at.latitude, at.longitude) : null;
        initialPosition = own;
        this.own = own;
        this.ownFound = true;
        this.lawyer = lawyer;
        this.publish((v) => ({
          ...v,
          own,
          lawyer,
          bounds: lawyer ? boundsFromLatLngList([own, lawyer]) : v.bounds,
        }));
        await this.storeAlert();
        this.watchPosition();
        if (this.shown && lawyer) this.sendRequest(lawyer);
      })
      .catch((e: unknown) => {
        console.log(e);
        // The three texts (service off, permission refused) end the lookup; a position request
        // that failed is made again while the map is shown.
        if (typeof e === 'string' || !this.shown || this.lookupRestart) return;
        this.lookupRestart = setTimeout(() => {
          this.lookupRestart = null;
          if (this.shown) this.getUserLocation();
        }, LOOKUP_RESTART_MS);
      });
  }

  /** "panic" := the alert data as it is now, without the voice token. */
  private async storeAlert(): Promise<void> {
    try {
      await preferences.setString('panic', storedAlertText(this.panicData));
    } catch (e) {
      console.log(e);
    }
  }

  /**
   * Follows the device while the map is shown: each new fix is the own position, is stored and
   * shared, and the next route step starts from it.
   */
  private watchPosition(): void {
    if (!this.shown || this.stopWatch) return;
    this.stopWatch = geolocation.watchPosition(
      ({ latitude, longitude }) => {
        if (!this.shown) return;
        const own = latLng(latitude, longitude);
        if (samePosition(own, this.own)) return;
        initialPosition = own;
        this.own = own;
        const { lawyer } = this;
        this.publish((v) => ({
          ...v,
          own,
          bounds: lawyer ? boundsFromLatLngList([own, lawyer]) : v.bounds,
        }));
        this.shareLocation();
        this.storeAlert().catch((e) => console.log(e));
      },
      (e) => console.log(e),
    );
  }

  private setCustomMapPin(): void {
    loadMarkerIcon(MARKER_PIXEL_RATIO)
      .then((icon) => {
        this.icon = icon;
      })
      .catch((e) => console.log(e));
  }

  private listeningToSocket(): void {
    const connection = this.holder.getLawyerChannelName();
    this.listener = connection;
    connection.listen({
      onFrame: (data) => {
        const message = readAlertFrame(data, {
          event: ALERT_EVENTS.trackLawyer,
          generatedId: this.panicData.generated_id as string | undefined,
        });
        if (!message || !this.shown) return;
        if (this.isOwnShare(message)) return;
        const lawyer = lawyerPositionOf(message);
        if (!lawyer) return;
        // Our own shares may come back on this connection with the same lawyer position: a
        // route already drawn to that place needs no new request (and its fit would share again).
        if (samePosition(lawyer, this.drawnLawyer)) return;
        this.lawyer = lawyer;
        this.publish((v) => ({
          ...v,
          lawyer,
          bounds: v.own ? boundsFromLatLngList([v.own, lawyer]) : v.bounds,
        }));
        this.sendRequest(lawyer);
      },
      onError: (e) => console.log(e),
    });
  }

  /**
   * The phone's own share handed back by the relay: its top-level "lastPosition" is one this
   * map shared, and its "lawyer" holds no "lastPosition" (only the acceptance-time position).
   */
  private isOwnShare(message: AlertData): boolean {
    const at = readPosition(message.lastPosition);
    if (!at || !this.shared.includes(positionKey(at))) return false;
    const lawyer = message.lawyer as AlertData | undefined;
    return readPosition(lawyer?.lastPosition) === null;
  }

  private scheduleRouteRetry(): void {
    if (!this.shown || this.routeRetry) return;
    this.routeRetry = setTimeout(() => {
      this.routeRetry = null;
      if (this.shown && this.lawyer) this.sendRequest(this.lawyer);
    }, ROUTE_RETRY_MS);
  }

  /** One route step to the destination; only the newest step's answers are drawn. */
  private sendRequest(destination: LatLng): void {
    const step = ++this.step;
    if (this.routeRetry) {
      clearTimeout(this.routeRetry);
      this.routeRetry = null;
    }
    const newest = () => this.shown && step === this.step;
    (async () => {
      // Without an address (none found within 5 s) the route still comes, under an empty title.
      let address = '';
      try {
        [address = ''] = await this.futureValues.getAddressLine(
          destination.latitude,
          destination.longitude,
          ALERT_ADDRESS_LIMIT_MS,
        );
      } catch (e) {
        console.log(e);
      }
      if (!newest()) return;
      const origin = this.own;
      if (!origin) throw new Error('no own position yet');
      this.addMarker(origin, destination, address);
      const route = await this.maps.getRouteCoordinates(origin, destination);
      if (!newest()) return;
      this.addPolyLines(origin, route.time, decodePoly(route.points));
      this.drawnLawyer = destination;
      const fit = boundsFromLatLngList([origin, destination]);
      const controller = this.controller;
      if (!controller) {
        // The map view is still being created: it fits the camera once it is there.
        this.pendingFit = fit;
        return;
      }
      this.pendingFit = null;
      await controller.animateToBounds(fit, FIT_PADDING);
    })().catch((e) => {
      console.log(e);
      if (step === this.step) {
        this.drawnLawyer = null;
        this.scheduleRouteRetry();
      }
    });
  }

  private addMarker(origin: LatLng, destination: LatLng, address: string): void {
    const marker: MapMarker = {
      id: positionText(origin),
      position: destination,
      icon: this.icon,
      title: address,
      snippet: this.routeTime ?? '',
    };
    this.publish((v) => ({ ...v, markers: [marker] }));
  }

  private addPolyLines(origin: LatLng, time: string, points: LatLng[]): void {
    this.routeTime = time;
    const line: MapPolyline = {
      id: positionText(origin),
      points,
      color: ROUTE_COLOR,
      width: ROUTE_WIDTH,
    };
    this.publish((v) => ({ ...v, polylines: [line] }));
  }

  /** The map view reports its creation from its own mount, which runs before ours. */
  readonly onCreate = (controller: MapController): void => {
    this.controller = controller;
    const fit = this.pendingFit;
    this.pendingFit = null;
    if (fit) controller.animateToBounds(fit, FIT_PADDING).catch((e) => console.log(e));
  };

  /**
   * The camera's target is where the user looks, not where the phone is: the own position
   * stays the device's, and only the device's is shared.
   */
  readonly onCameraMove = (_position: CameraPosition): void => {
    if (!this.shown) return;
    const { own, lawyer } = this;
    if (own && lawyer) {
      const bounds = boundsFromLatLngList([own, lawyer]);
      this.publish((v) =>
        v.bounds &&
        samePosition(v.bounds.southwest, bounds.southwest) &&
        samePosition(v.bounds.northeast, bounds.northeast)
          ? v
          : { ...v, bounds },
      );
    }
    this.shareLocation();
  };

  private shareLocation(): void {
    if (!this.ownFound || !this.own) return;
    const wait = this.lastShare + SHARE_INTERVAL_MS - Date.now();
    if (wait > 0) {
      this.sharePending = true;
      this.shareTimer ??= setTimeout(() => {
        this.shareTimer = null;
        if (this.sharePending && this.shown) this.shareLocation();
      }, wait);
      return;
    }
    this.sharePending = false;
    this.lastShare = Date.now();
    const own = this.own;
    this.shared.push(positionKey(own));
    if (this.shared.length > SHARED_KEPT) this.shared.shift();
    try {
      this.holder.sendLawyerMessage(trackLawyerFrame(this.panicData, own), {
        channel: this.alertChannel,
      });
    } catch (e) {
      // Dropped; the next fix or camera move sends again.
      console.log('position share not sent', e);
    }
  }
}
