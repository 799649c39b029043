import type { Geolocation, LocationPermission, Position, StopWatch } from './contract';

interface Watch {
  onPosition: (position: Position) => void;
  onError: (error: Error) => void;
}

/**
 * Test double. Script it through its fields; `calls` lists what was asked, in order.
 * `requestAnswer` is what a permission request answers; `position` null makes the position
 * request fail; `positionDelayMs` holds its answer back (Infinity: it never answers).
 */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 6.5244, longitude: 3.3792 };
  positionDelayMs = 0;
  calls: string[] = [];
  /** The watches not yet ended. */
  watches: Watch[] = [];

  reset(): void {
    this.watches = [];
    this.serviceEnabled = true;
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.position = { latitude: 6.5244, longitude: 3.3792 };
    this.positionDelayMs = 0;
    this.calls = [];
  }

  async isLocationServiceEnabled() {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    const delay = this.positionDelayMs;
    if (delay === Infinity) return new Promise<Position>(() => {});
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (!this.position) throw new Error('No position');
    return { ...this.position };
  }
  watchPosition(onPosition: Watch['onPosition'], onError: Watch['onError']): StopWatch {
    this.calls.push('watchPosition');
    const watch: Watch = { onPosition, onError };
    this.watches.push(watch);
    return () => {
      this.watches = this.watches.filter((w) => w !== watch);
    };
  }
  /** The device moves: the new position becomes the current one and goes to every watch. */
  move(position: Position): void {
    this.position = { ...position };
    for (const w of [...this.watches]) w.onPosition({ ...position });
  }
  /** Every watch reports a failure. */
  failWatches(error = new Error('No position')): void {
    for (const w of [...this.watches]) w.onError(error);
  }
}
