/*
 * Renders the real native MapView against a mock of react-native-maps, which stores the props it
 * receives and the ref methods called on it in one shared record. The tests play the native side
 * by calling stored props such as onMapReady, then compare the record with what the map was meant
 * to be given. The record is emptied before each test, so calls can be checked by their index.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, PixelRatio, Platform } from 'react-native';

import { loadMarkerIcon, MapView } from './adapter';
import type { MapController, MapViewProps } from './contract';

// babel-jest lifts this above the imports, so the adapter under test is the real module even if
// the Jest setup mocks it.
jest.unmock('./adapter');

// react-native-maps is a native view: this stand-in keeps the props it is given and records
// the calls made through its ref.
const mockMap = {
  props: null as Record<string, unknown> | null,
  calls: [] as [string, ...unknown[]][],
  markers: [] as Record<string, unknown>[],
  lines: [] as Record<string, unknown>[],
};
// Lifted above the imports as well, and its factory may use outer variables only when their names
// start with "mock". The factory runs before mockMap is initialised, which works because mockMap
// is touched only later, inside render and the methods.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  // A class, since the adapter holds a ref to the map and calls methods on the instance behind it.
  class MockMapView extends Component<{ children?: ReactNode }> {
    setMapBoundaries(...args: unknown[]) {
      mockMap.calls.push(['setMapBoundaries', ...args]);
    }
    fitToCoordinates(...args: unknown[]) {
      mockMap.calls.push(['fitToCoordinates', ...args]);
    }
    render() {
      mockMap.props = this.props;
      return createElement(View, { testID: 'native-map' }, this.props.children);
    }
  }
  const Marker = (props: Record<string, unknown> & { children?: ReactNode }) => {
    // Props are appended on each render, so a test that compares the whole list relies on a single
    // render.
    mockMap.markers.push(props);
    return createElement(View, { testID: 'native-marker' }, props.children);
  };
  const Polyline = (props: Record<string, unknown>) => {
    mockMap.lines.push(props);
    return null;
  };
  return { __esModule: true, default: MockMapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

beforeEach(() => {
  mockMap.props = null;
  mockMap.calls = [];
  mockMap.markers = [];
  mockMap.lines = [];
});

const lagos = { latitude: 6.5244, longitude: 3.3792 };
const bounds = {
  southwest: { latitude: 6.4, longitude: 3.3 },
  northeast: { latitude: 6.6, longitude: 3.5 },
};

function props(overrides: Partial<MapViewProps> = {}): MapViewProps {
  return {
    initialCamera: { target: lagos, zoom: 15, bearing: 0, tilt: 0 },
    onMapCreated: jest.fn(),
    onCameraMove: jest.fn(),
    cameraTargetBounds: null,
    markers: [],
    polylines: [],
    myLocationEnabled: true,
    ...overrides,
  };
}

/**
 * Reads from the latest render, because the mock overwrites its props each time; T is an unchecked
 * cast.
 */
const nativeProp = <T,>(name: string) => mockMap.props?.[name] as T;

it('gives Google Maps the camera, the own-location layer and the route line', () => {
  render(
    <MapView
      {...props({
        polylines: [{ id: 'route', points: [lagos, bounds.northeast], color: '#1C2D55', width: 4 }],
      })}
    />,
  );
  expect(nativeProp('provider')).toBe('google');
  expect(nativeProp('initialCamera')).toEqual({ center: lagos, zoom: 15, heading: 0, pitch: 0 });
  expect(nativeProp('showsUserLocation')).toBe(true);
  expect(mockMap.lines).toEqual([
    expect.objectContaining({
      coordinates: [lagos, bounds.northeast],
      strokeColor: '#1C2D55',
      strokeWidth: 4,
    }),
  ]);
});

it('draws each marker with its pop-up texts and the pick icon at 128 pixels', async () => {
  const icon = await loadMarkerIcon(2);
  const view = render(
    <MapView
      {...props({
        markers: [
          { id: 'me', position: lagos, icon, title: '12 Marina Road', snippet: 'You' },
          { id: 'lawyer', position: bounds.northeast, icon: null, title: 'Lawyer', snippet: 'Ada' },
        ],
      })}
    />,
  );
  expect(mockMap.markers.map(({ children: _c, ...m }) => m)).toEqual([
    expect.objectContaining({
      identifier: 'me',
      coordinate: lagos,
      title: '12 Marina Road',
      description: 'You',
    }),
    expect.objectContaining({ identifier: 'lawyer', title: 'Lawyer', description: 'Ada' }),
  ]);
  const images = view.UNSAFE_getAllByType(Image);
  // The marker with a null icon adds no Image. For the other, 128 device pixels at ratio 2 make 64
  // layout points.
  expect(images).toHaveLength(1);
  expect(images[0].props.style).toEqual({ width: 64, height: 64 });
});

it('once ready: keeps the camera in its bounds, reports camera moves, and fits bounds with padding', async () => {
  const onMapCreated = jest.fn<void, [MapController]>();
  const onCameraMove = jest.fn();
  const view = render(
    <MapView {...props({ onMapCreated, onCameraMove, cameraTargetBounds: bounds })} />,
  );
  expect(onMapCreated).not.toHaveBeenCalled();
  // The mock never fires this by itself. The bounds effect ran at mount but did nothing, as the
  // map was not ready, hence a single setMapBoundaries call.
  act(() => nativeProp<() => void>('onMapReady')());
  expect(mockMap.calls).toEqual([['setMapBoundaries', bounds.northeast, bounds.southwest]]);

  // Zoom comes from the longitude span alone: 360 / (360 / 1024) = 1024, and log2(1024) = 10.
  act(() =>
    nativeProp<(r: object) => void>('onRegionChange')({
      latitude: 6.5,
      longitude: 3.4,
      latitudeDelta: 0.1,
      longitudeDelta: 360 / 1024,
    }),
  );
  expect(onCameraMove).toHaveBeenCalledWith({
    target: { latitude: 6.5, longitude: 3.4 },
    zoom: 10,
    bearing: 0,
    tilt: 0,
  });

  const [controller] = onMapCreated.mock.calls[0];
  await controller.animateToBounds(bounds, 50);
  // Android measures map padding in device pixels, iOS in points.
  const p = Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(50) : 50;
  expect(mockMap.calls[1]).toEqual([
    'fitToCoordinates',
    [bounds.southwest, bounds.northeast],
    { edgePadding: { top: p, right: p, bottom: p, left: p }, animated: true },
  ]);

  const moved = { ...bounds, northeast: { latitude: 7, longitude: 4 } };
  // A new bounds object re-runs the effect, and the map is ready by now, so the third call goes
  // out without another onMapReady.
  view.rerender(<MapView {...props({ onMapCreated, onCameraMove, cameraTargetBounds: moved })} />);
  expect(mockMap.calls[2]).toEqual(['setMapBoundaries', moved.northeast, moved.southwest]);
});
