/**
 * Phone tests: the native side of the Expo modules, where a phone test draws its line.
 *
 * Under Jest, every `requireNativeModule(name)` hands a library a fresh stand-in of the native
 * module (jest-expo's mocks). Here each name gets one object, shared by the library and the
 * test, so a test can script what the native side answers and read what it was asked:
 *
 *   nativeModule('ExpoHaptics').impactAsync             // the jest.fn the library calls
 *   provideNativeModule('ZevovHomeWidget', { ... })     // a module jest-expo has no mock of
 *
 * Loaded by the phone projects' setup, before any library asks for its module.
 */
type AnyModule = Record<string, unknown> & {
  emit?: (event: string, ...args: unknown[]) => void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const core = require('expo-modules-core') as Record<string, (name: string) => unknown>;

const known = new Map<string, unknown>();

function once(load: (name: string) => unknown) {
  return (name: string) => {
    if (!known.has(name)) known.set(name, load(name));
    return known.get(name);
  };
}

core.requireNativeModule = once(core.requireNativeModule);
core.requireOptionalNativeModule = once(core.requireOptionalNativeModule);

/** The native module the libraries got (or will get) under this name; null when there is none. */
export function nativeModule<T = AnyModule>(name: string): T {
  return core.requireOptionalNativeModule(name) as T;
}

/**
 * Installs a native module of the test's own making under `name` (before the library that
 * uses it loads). It is an event emitter, as native modules are: `emit(event, payload)`
 * plays the native side sending an event.
 */
export function provideNativeModule<T extends object>(name: string, impl: T): T & AnyModule {
  const { NativeModule } = globalThis.expo as unknown as { NativeModule: new () => object };
  const module = Object.assign(new NativeModule(), impl) as T & AnyModule;
  known.set(name, module);
  return module;
}

/** A permission answer as Expo's native modules give it. */
export function permissionAnswer(granted: boolean, canAskAgain = true) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

/** Expo's location module, as the phone tests script it. */
export const expoLocation = () =>
  nativeModule<
    Record<
      | 'hasServicesEnabledAsync'
      | 'getForegroundPermissionsAsync'
      | 'requestForegroundPermissionsAsync'
      | 'getBackgroundPermissionsAsync'
      | 'requestBackgroundPermissionsAsync'
      | 'getCurrentPositionAsync'
      | 'reverseGeocodeAsync',
      jest.Mock
    >
  >('ExpoLocation');
