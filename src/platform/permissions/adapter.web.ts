// The browser build: location through the browser's geolocation permission, the microphone
// through getUserMedia. The browser asks no permission when a page starts.
import type { PermissionStatus } from './contract';
import { createPermissions } from './requests';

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

export const permissions = createPermissions({ asksForLocationAtStart: false, microphone });
