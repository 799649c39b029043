import type { StoreListing } from './contract';

/** A lookup that has not answered by then counts as failed, so the splash moves on. */
export const LOOKUP_TIMEOUT_MS = 10_000;

export interface LookupOptions {
  /** The store address up to the query (a build setting). */
  url: string;
  applicationId: string;
  installedVersion: string | null;
  timeoutMs?: number;
}

async function get(url: string, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

function withQuery(base: string, key: string, value: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

function installed(options: LookupOptions): string {
  if (!options.installedVersion) throw new Error('the installed version is unknown');
  return options.installedVersion;
}

/**
 * The store's current version as a Play Store details page shows it: the page's
 * "softwareVersion" item, else the first version text of its embedded data (`[[["1.2.3"]]`).
 */
export function readPlayStoreVersion(html: string): string | null {
  const item = /itemprop="softwareVersion"[^>]*>\s*([^<]*?)\s*</.exec(html);
  if (item && item[1] !== '') return item[1];
  const data = /\[\[\["([^"\]]+)"\]\]/.exec(html);
  return data ? data[1] : null;
}

/** Android: the Play Store's details page of the app, which is also the store link. */
export async function playStoreListing(options: LookupOptions): Promise<StoreListing | null> {
  const installedVersion = installed(options);
  const storeUrl = withQuery(options.url, 'id', options.applicationId);
  const res = await get(storeUrl, options.timeoutMs ?? LOOKUP_TIMEOUT_MS);
  if (res.status !== 200) return null;
  const storeVersion = readPlayStoreVersion(await res.text());
  if (storeVersion === null) throw new Error('the store page holds no version');
  return { installedVersion, storeVersion, storeUrl };
}

/** iOS: the App Store's lookup service; the listing is the first of "results". */
export async function appStoreListing(options: LookupOptions): Promise<StoreListing | null> {
  const installedVersion = installed(options);
  const res = await get(
    withQuery(options.url, 'bundleId', options.applicationId),
    options.timeoutMs ?? LOOKUP_TIMEOUT_MS,
  );
  if (res.status !== 200) return null;
  const body = (await res.json()) as { results?: unknown };
  if (!Array.isArray(body?.results)) throw new Error('the lookup reply has no results');
  if (body.results.length === 0) return null;
  const first = body.results[0] as { version?: unknown; trackViewUrl?: unknown } | null;
  if (typeof first?.version !== 'string' || typeof first.trackViewUrl !== 'string')
    throw new Error('the listing has no version or store link');
  return { installedVersion, storeVersion: first.version, storeUrl: first.trackViewUrl };
}
