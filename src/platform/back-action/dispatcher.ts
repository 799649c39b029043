import type { BackAction } from './contract';

/** A stack of Back listeners with a fallback, for platforms that give no Back of their own. */
export class BackDispatcher implements BackAction {
  private listeners: (() => boolean)[] = [];
  private fallback: () => boolean = () => false;

  addListener(handler: () => boolean): () => void {
    this.listeners.push(handler);
    return () => {
      const at = this.listeners.lastIndexOf(handler);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  setFallback(fallback: () => boolean): void {
    this.fallback = fallback;
  }

  /** One Back action; true when something took it. */
  press(): boolean {
    for (const handler of [...this.listeners].reverse()) {
      if (handler()) return true;
    }
    return this.fallback();
  }
}
