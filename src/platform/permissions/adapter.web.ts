// The browser build: location through the browser's geolocation permission, the microphone
// through getUserMedia. The browser asks no permission when a page starts.
import { appSettings } from '../app-settings';
import { geolocation } from '../geolocation';
import type { PermissionKind, PermissionStatus, Permissions } from './index';
import { statusOfLocation } from './location-status';

async function queried(name: string): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return null;
  }
}

async function microphone(ask: boolean): Promise<PermissionStatus> {
  const state = await queried('microphone');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (!ask || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    console.log(e);
    return (await queried('microphone')) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

async function one(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  if (kind === 'microphone') return microphone(ask);
  return statusOfLocation(
    ask ? await geolocation.requestPermission() : await geolocation.checkPermission(),
  );
}

export const permissions: Permissions = {
  asksForLocationAtStart: false,
  status: (kind) => one(kind, false),
  async request(kinds) {
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) answers[kind] = await one(kind, true);
    return answers;
  },
  openAppSettings: () => appSettings.open(),
};
