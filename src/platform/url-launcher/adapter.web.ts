// Every link opened is recorded in window.__launchedUrls (end-to-end tests read it) and then
// opened in a new browser tab. Tests can list addresses in window.__refusedUrls to play a
// phone on which no app handles them.
import type { UrlLauncher } from './contract';

declare global {
  var __launchedUrls: string[] | undefined;
  var __refusedUrls: string[] | undefined;
}

// Jest's environment has no window.open.
const g = globalThis as { open?: (url: string, target: string, features: string) => unknown };

const SCHEMES = /^(https?|tel|mailto|sms):/i;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return SCHEMES.test(url) && !(globalThis.__refusedUrls ?? []).includes(url);
  },
  async open(url) {
    (globalThis.__launchedUrls ??= []).push(url);
    g.open?.(url, '_blank', 'noopener');
  },
};
