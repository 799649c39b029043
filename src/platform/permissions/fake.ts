/*
 * In-memory permissions that a test sets up beforehand. Status checks and requests read separate
 * maps, so a granted request leaves later status checks unchanged.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './contract';

/** Test double: `statuses` answers status checks, `answers` the requests; `requested` records. */
export class FakePermissions implements Permissions {
  asksForLocationAtStart = false;
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  requested: PermissionKind[][] = [];
  settingsOpened = 0;

  reset(): void {
    this.asksForLocationAtStart = false;
    this.statuses = {};
    this.answers = {};
    this.requested = [];
    this.settingsOpened = 0;
  }

  async status(kind: PermissionKind) {
    return this.statuses[kind] ?? 'denied';
  }
  async request(kinds: readonly PermissionKind[]) {
    // Copied, so a caller that changes its array later leaves the record intact.
    this.requested.push([...kinds]);
    const result: Partial<Record<PermissionKind, PermissionStatus>> = {};
    // A kind without a set answer is denied; a repeated kind yields one key.
    for (const kind of kinds) result[kind] = this.answers[kind] ?? 'denied';
    return result;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}
