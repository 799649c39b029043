/**
 * The code that several on-demand screens share is a chunk of its own, which the page does not
 * load (scripts/page-head.mjs writes its address into <meta name="shared-code">). It is fetched
 * beside the first on-demand chunk the app asks for, and that chunk is taken only once both are
 * in. A failed fetch fails that opening; the next one tries again.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export function loadSharedCodeFirst(
  shared: string | null = readSharedAddress(),
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | null = null;
  const loadWithShared: LoadBundle = (bundlePath) => {
    sharedLoad ??= load(shared).catch((e: unknown) => {
      sharedLoad = null;
      throw e;
    });
    // Both only define modules: they may arrive in either order.
    return Promise.all([sharedLoad, load(bundlePath)]).then(() => undefined);
  };
  scope[key] = loadWithShared;
}

function readSharedAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('meta[name="shared-code"]')?.getAttribute('content') ?? null;
}
