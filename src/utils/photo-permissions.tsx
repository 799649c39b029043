import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { appSettings } from '../platform/app-settings';
import { AlertDialog } from './controls/alert-dialog';

const BRAND = 'Kestravo';

/** The dialog's texts: the iPhone speaks of photos, other phones of storage. */
export function photoPermissionTexts(os: string = Platform.OS): { title: string; text: string } {
  return os === 'ios'
    ? {
        title: `Photos is disabled for "${BRAND}"`,
        text: 'You can enable permissions for photos for this app in Settings',
      }
    : {
        title: `Permission to storage is disabled for "${BRAND}"`,
        text: 'You can enable permission to storage for this app in Settings',
      };
}

// One dialog at a time: requests made while it shows all resolve when it closes.
let waiting: (() => void)[] = [];
const listeners = new Set<() => void>();

function isOpen() {
  return waiting.length > 0;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(thenOpenSettings: boolean) {
  const done = waiting;
  waiting = [];
  listeners.forEach((l) => l());
  done.forEach((resolve) => resolve());
  if (thenOpenSettings) appSettings.open().catch((e) => console.log(e));
}

export const PhotoPermissions = {
  /**
   * Shows the dialog for refused photo access (one host at the root draws it); resolves once
   * it has closed. "Settings" also opens the app's page in the system settings.
   */
  buildImageRequest(): Promise<void> {
    return new Promise((resolve) => {
      waiting = [...waiting, resolve];
      listeners.forEach((l) => l());
    });
  },
};

/** Draws the photo-permission dialog; mounted once, at the root. */
export function PhotoPermissionsHost() {
  const open = useSyncExternalStore(subscribe, isOpen, isOpen);
  if (!open) return null;
  const { title, text } = photoPermissionTexts();
  return (
    <AlertDialog
      testID="photo-permissions"
      title={title}
      message={text}
      onDismiss={() => close(false)}
      // The iOS alert on the iPhone, as the update dialog; the card elsewhere.
      platformLook
      actions={[
        { label: 'Settings', onPress: () => close(true), testID: 'photo-permissions-settings' },
        {
          label: 'OK',
          onPress: () => close(false),
          testID: 'photo-permissions-ok',
          isDefault: true,
        },
      ]}
    />
  );
}
