import type { Geolocation, LocationPermission, Position } from './index';

/**
 * Test double. Script it through its fields; `calls` lists what was asked, in order.
 * `requestAnswer` is what a permission request answers; `position` null makes the position
 * request fail.
 */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 6.5244, longitude: 3.3792 };
  calls: string[] = [];

  reset(): void {
    this.serviceEnabled = true;
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.position = { latitude: 6.5244, longitude: 3.3792 };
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
    if (!this.position) throw new Error('No position');
    return { ...this.position };
  }
}
