// Every link opened is recorded in window.__launchedUrls (end-to-end tests read it) and then
// opened in a new browser tab. Tests can list addresses in window.__refusedUrls to play a
// phone on which no app handles them.
import type { UrlLauncher } from './contract';

const g = globalThis as {
  __launchedUrls?: string[];
  __refusedUrls?: string[];
  open?: (url: string, target: string, features: string) => unknown;
};

const SCHEMES = /^(https?|tel|mailto|sms):/i;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return SCHEMES.test(url) && !(g.__refusedUrls ?? []).includes(url);
  },
  async open(url) {
    (g.__launchedUrls ??= []).push(url);
    g.open?.(url, '_blank', 'noopener');
  },
};
