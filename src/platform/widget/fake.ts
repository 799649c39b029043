import { WidgetBridge, type WidgetEvent, type WidgetSource } from './bridge';

class ScriptedSource implements WidgetSource {
  group: string | null = null;
  launch: WidgetEvent | null = null;
  readonly listeners = new Set<(event: WidgetEvent) => void>();

  async setAppGroup(group: string) {
    this.group = group;
  }
  async initialLaunch() {
    return this.launch;
  }
  subscribe(listener: (event: WidgetEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * Test double over the real bridge rules. `launchWith(uri)` makes the process look opened from
 * the widget; `tap(uri)` fires a tap of the app's own widget (or of `appGroup`'s); `reset()`
 * starts a fresh process (no group, launch not consumed, no listeners).
 */
export class FakeHomeWidget extends WidgetBridge {
  private readonly scripted: ScriptedSource;

  constructor(source = new ScriptedSource()) {
    super(source);
    this.scripted = source;
  }

  reset(): void {
    this.group = null;
    this.launchConsumed = false;
    this.scripted.group = null;
    this.scripted.launch = null;
    this.scripted.listeners.clear();
  }
  get appGroup(): string | null {
    return this.scripted.group;
  }
  get listenerCount(): number {
    return this.scripted.listeners.size;
  }
  launchWith(uri: string | null, appGroup?: string): void {
    this.scripted.launch = { appGroup: appGroup ?? 'group.com.panic.kestravo', uri };
  }
  tap(uri: string | null, appGroup?: string): void {
    const event = { appGroup: appGroup ?? this.scripted.group, uri };
    for (const l of [...this.scripted.listeners]) l(event);
  }
}
