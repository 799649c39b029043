/**
 * The banner store behind Functions.showError/showInfo/showSuccess. Banners are shown by one
 * host at the root (BannerHost); each removes itself two seconds after it appears and never
 * touches the navigation stack, so a page opened meanwhile stays.
 */
export type BannerKind = 'error' | 'info' | 'success';

export interface Banner {
  id: number;
  kind: BannerKind;
  message: string;
}

export const BANNER_DURATION_MS = 2000;

type Listener = (banners: readonly Banner[]) => void;

let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Banner[]): void {
  banners = next;
  listeners.forEach((l) => l(banners));
}

/** Shows a banner on the next turn of the event loop; `where` runs once it has closed. */
export function showBanner(kind: BannerKind, message: string, where?: () => void): void {
  setTimeout(() => {
    const banner: Banner = { id: nextId++, kind, message };
    publish([...banners, banner]);
    setTimeout(() => {
      publish(banners.filter((b) => b.id !== banner.id));
      if (where) {
        try {
          where();
        } catch (e) {
          console.log(e);
        }
      }
    }, BANNER_DURATION_MS);
  }, 0);
}

export function currentBanners(): readonly Banner[] {
  return banners;
}

export function subscribeBanners(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
