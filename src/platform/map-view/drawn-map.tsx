// The browser has no Google map: this stand-in draws what the map component asks for (the
// markers with their pop-up texts, the route line, the camera target bounds and the own
// position) on a plain grid with react-native-svg, moves its camera as a map view would
// (animated fits report every step), and lets end-to-end tests read and pan it through
// window.__map.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapController,
  MapMarker,
  MapPolyline,
  MapViewProps,
} from './contract';
import { pickIconOf } from './marker-icon';
import { clampTo, fitBounds, project, scaleAt, unproject } from './projection';

/**
 * An animated fit takes 8 camera moves. The first runs at once and the other seven each wait 30
 * ms, so a fit lasts about 210 ms.
 */
const FIT_STEPS = 8;
const FIT_STEP_MS = 30;

/**
 * Replaced after every render, so read window.__map again for a fresh camera. Only `moves` is one
 * growing array, shared by all the probes of a mounted map.
 */
export interface MapProbe {
  camera: CameraPosition;
  markers: MapMarker[];
  polylines: MapPolyline[];
  cameraTargetBounds: LatLngBounds | null;
  /** Every camera position reported, in order. */
  moves: CameraPosition[];
  /** Pans the camera by screen pixels, as a finger drag would. */
  pan(dx: number, dy: number): void;
}

declare global {
  // Must be `var`: a `let` or `const` would not be typed as a property of globalThis.
  var __map: MapProbe | undefined;
}

/**
 * Bearing and tilt are left out because this map neither turns nor tilts; reported positions carry
 * 0 for both.
 */
interface Camera {
  target: LatLng;
  zoom: number;
}

/**
 * Every camera change, whether from a drag, a fit or the probe, goes through moveTo, which clamps,
 * stores, records and reports it. The camera lives twice: in state, for drawing, and in the `live`
 * ref, for code that runs between renders. Nothing is drawn and no controller exists until the
 * first layout gives a width.
 */
export function MapView(props: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initial camera is read at the first render only; later changes of that prop do not move
  // the map.
  const [camera, setCamera] = useState<Camera>({
    target: props.initialCamera.target,
    zoom: props.initialCamera.zoom,
  });
  const [own, setOwn] = useState<LatLng | null>(null);
  // Holds the id of the one marker whose pop-up is hidden. Null at the start, so all pop-ups show.
  const [openCallout, setOpenCallout] = useState<string | null>(null);

  // Latest values for callbacks that outlive a render.
  const live = useRef({ props, camera, size });
  useLayoutEffect(() => {
    // Props and size are refreshed after each commit, before the ordinary effects run. The camera
    // is kept from the ref, since moveTo may already have put a newer one there than this render
    // knew.
    live.current = { props, camera: live.current.camera, size };
  });
  // Waiting fit steps. The Set itself is never replaced, so dispose and the unmount cleanup empty
  // the same one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const moves = useRef<CameraPosition[]>([]);

  const moveTo = (next: Camera) => {
    const target = clampTo(next.target, live.current.props.cameraTargetBounds);
    const cam = { target, zoom: next.zoom };
    // Written before the state, so a second move that comes before the next render starts from
    // this position and not from the old one.
    live.current.camera = cam;
    setCamera(cam);
    const position: CameraPosition = { target, zoom: cam.zoom, bearing: 0, tilt: 0 };
    // The clamped target is what gets recorded and reported, so listeners see where the camera
    // really went.
    moves.current.push(position);
    live.current.props.onCameraMove(position);
  };

  const pan = (dx: number, dy: number) => {
    const { camera: cam } = live.current;
    const scale = scaleAt(cam.zoom);
    const c = project(cam.target);
    // The map follows the finger, so the camera moves the opposite way. Dividing by the scale
    // turns pixels into projected units: at scale 2, a drag of 10 pixels to the right moves the
    // centre 5 units to the left.
    moveTo({ target: unproject(c.x - dx / scale, c.y - dy / scale), zoom: cam.zoom });
  };

  // The map is "created" once, after its first layout, like a native view.
  const created = useRef(false);
  useEffect(() => {
    // The width is 0 until onLayout has run. The flag keeps a later resize, which re-runs this
    // effect, from creating a second controller.
    if (created.current || size.width === 0) return;
    created.current = true;
    const pending = timers.current;
    const controller: MapController = {
      animateToBounds(bounds, padding) {
        // Read from `live` and not from the closure: the controller outlives the render it was
        // made in, and the size or camera may have changed since.
        const { size: s, camera: from } = live.current;
        const to = fitBounds(bounds, s.width, s.height, padding, live.current.props.contentInset);
        return new Promise<void>((resolve) => {
          let step = 0;
          const tick = () => {
            step += 1;
            // Each step is worked out from the fixed start and end, so rounding does not add up.
            // From zoom 10 to 14, step 1 gives 10.5 and step 8 gives 14.
            const f = step / FIT_STEPS;
            moveTo({
              target: {
                latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * f,
                longitude:
                  from.target.longitude + (to.target.longitude - from.target.longitude) * f,
              },
              zoom: from.zoom + (to.zoom - from.zoom) * f,
            });
            if (step < FIT_STEPS) {
              const t = setTimeout(() => {
                // A timer leaves the set as it fires, so the set holds only steps still to come.
                pending.delete(t);
                tick();
              }, FIT_STEP_MS);
              pending.add(t);
            } else resolve();
          };
          // The first step runs synchronously, so onCameraMove is called before animateToBounds
          // returns.
          tick();
        });
      },
      dispose() {
        for (const t of pending) clearTimeout(t);
        pending.clear();
      },
    };
    props.onMapCreated(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width]);

  useEffect(() => {
    const pending = timers.current;
    // Stops a running fit at unmount, so no step sets state or calls onCameraMove afterwards.
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // The own-location layer: the browser's own position, watched while the layer is on.
  useEffect(() => {
    // Where there is no geolocation, the map simply shows no own position.
    const geo = globalThis.navigator?.geolocation;
    if (!props.myLocationEnabled || !geo) return;
    const id = geo.watchPosition(
      (p) => setOwn({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => setOwn(null),
    );
    // Ends the watch when the layer is switched off or the map unmounts.
    return () => geo.clearWatch(id);
  }, [props.myLocationEnabled]);

  // What tests read.
  useEffect(() => {
    // This effect has no dependency list, so the probe is rebuilt after each render with that
    // render's camera and props.
    globalThis.__map = {
      camera: { target: camera.target, zoom: camera.zoom, bearing: 0, tilt: 0 },
      markers: props.markers,
      polylines: props.polylines,
      cameraTargetBounds: props.cameraTargetBounds,
      moves: moves.current,
      pan,
    };
  });
  // Kept apart from the effect above: a cleanup there would run before every update, while this
  // one runs at unmount only.
  useEffect(
    () => () => {
      globalThis.__map = undefined;
    },
    [],
  );

  // Dragging pans the camera, one camera move per pointer step.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onDragStart = (e: GestureResponderEvent) => {
    drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onDragMove = (e: GestureResponderEvent) => {
    const from = drag.current;
    if (!from) return;
    const { pageX, pageY } = e.nativeEvent;
    // The start point moves along with the finger, so each step pans by the latest difference:
    // 100, 110, 115 pans by 10 and then by 5.
    drag.current = { x: pageX, y: pageY };
    pan(pageX - from.x, pageY - from.y);
  };
  const onDragEnd = () => {
    drag.current = null;
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const scale = scaleAt(camera.zoom);
  const centre = project(camera.target);
  // Puts the camera's target in the middle of the view. In a view 400 wide at scale 2, a point 10
  // projected units right of the centre lands at x = 10 * 2 + 200 = 220.
  const toScreen = (p: LatLng) => {
    const q = project(p);
    return {
      x: (q.x - centre.x) * scale + size.width / 2,
      y: (q.y - centre.y) * scale + size.height / 2,
    };
  };

  // A street grid that moves with the camera, so pans and fits can be seen.
  const grid: { x1: number; y1: number; x2: number; y2: number; key: string }[] = [];
  if (size.width > 0) {
    const step = 64;
    // The double modulo keeps the offset from going negative, since % keeps the sign in
    // JavaScript: -10 becomes 54. With a width of 400, 200 % 64 adds 8, so ox is 62 and the lines
    // start at -2, 62 and 126.
    const ox = ((((-centre.x * scale) % step) + step) % step) + ((size.width / 2) % step);
    const oy = ((((-centre.y * scale) % step) + step) % step) + ((size.height / 2) % step);
    for (let x = ox - step; x < size.width + step; x += step) {
      // The prefix keeps a vertical and a horizontal line at the same offset from sharing a key.
      grid.push({ x1: x, y1: 0, x2: x, y2: size.height, key: `v${x}` });
    }
    for (let y = oy - step; y < size.height + step; y += step) {
      grid.push({ x1: 0, y1: y, x2: size.width, y2: y, key: `h${y}` });
    }
  }

  const bounds = props.cameraTargetBounds;
  // Minimum and absolute difference give a valid rectangle whichever corner comes out further left
  // or higher on the screen.
  const boundsBox = bounds
    ? (() => {
        const a = toScreen(bounds.southwest);
        const b = toScreen(bounds.northeast);
        return {
          x: Math.min(a.x, b.x),
          y: Math.min(a.y, b.y),
          w: Math.abs(b.x - a.x),
          h: Math.abs(b.y - a.y),
        };
      })()
    : null;

  // The map claims a touch only once it moves, so a plain tap still reaches a marker. Markers are
  // views laid over the Svg, placed with the same toScreen coordinates.
  return (
    <View
      testID={props.testID ?? 'map-view'}
      style={styles.map}
      onLayout={onLayout}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
      onResponderRelease={onDragEnd}
      onResponderTerminate={onDragEnd}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="#EEF1EA" />
          {grid.map((g) => (
            <Line
              key={g.key}
              x1={g.x1}
              y1={g.y1}
              x2={g.x2}
              y2={g.y2}
              stroke="#FFFFFF"
              strokeWidth={6}
            />
          ))}
          {boundsBox ? (
            <Rect
              testID="map-camera-bounds"
              x={boundsBox.x}
              y={boundsBox.y}
              width={Math.max(1, boundsBox.w)}
              height={Math.max(1, boundsBox.h)}
              fill="none"
              stroke="#8A94A6"
              strokeDasharray="6,4"
              strokeWidth={1}
            />
          ) : null}
          {props.polylines.map((line) => (
            <Polyline
              key={line.id}
              testID="map-polyline"
              points={line.points
                .map(toScreen)
                .map((p) => `${p.x},${p.y}`)
                .join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinecap="butt"
            />
          ))}
          {own ? (
            <Circle
              testID="map-own-location"
              cx={toScreen(own).x}
              cy={toScreen(own).y}
              r={7}
              fill="#4285F4"
              stroke="#FFFFFF"
              strokeWidth={2}
            />
          ) : null}
        </Svg>
      ) : null}
      {size.width > 0
        ? props.markers.map((m) => {
            const p = toScreen(m.position);
            const icon = pickIconOf(m.icon);
            // The fallback size applies to a marker without an icon. The bottom centre of the box
            // sits on the position: for a point at (200, 300), a 28 by 40 box gets left 186 and
            // top 260.
            const w = icon?.width ?? 28;
            const h = icon?.height ?? 40;
            // A press on the marker hides its pop-up and a second press shows it again. Hiding
            // another marker's pop-up brings this one back, as only one id is kept.
            const shown = openCallout !== m.id;
            return (
              <View
                key={m.id}
                testID="map-marker"
                pointerEvents="box-none"
                style={[styles.marker, { left: p.x - w / 2, top: p.y - h }]}
              >
                {shown ? (
                  <View style={[styles.callout, { bottom: h + 4 }]} pointerEvents="none">
                    <Text testID="map-marker-title" style={styles.title} numberOfLines={2}>
                      {m.title}
                    </Text>
                    <Text testID="map-marker-snippet" style={styles.snippet}>
                      {m.snippet}
                    </Text>
                  </View>
                ) : null}
                <Text
                  accessibilityRole="button"
                  onPress={() => setOpenCallout((c) => (c === m.id ? null : m.id))}
                >
                  {icon ? (
                    <Image source={icon.source} style={{ width: w, height: h }} />
                  ) : (
                    <View style={styles.defaultPin} />
                  )}
                </Text>
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off markers and pop-ups that reach past the map's edge. The pop-up is
 * positioned absolutely, so its width of 200 does not shift the icon below it.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EA' },
  marker: { position: 'absolute', alignItems: 'center' },
  callout: {
    position: 'absolute',
    width: 200,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  title: { fontSize: 13, fontWeight: '600', color: '#202124', textAlign: 'center' },
  snippet: { fontSize: 12, color: '#5F6368', textAlign: 'center' },
  defaultPin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#EA4335',
    borderWidth: 2,
    borderColor: '#B31412',
  },
});
