import type { HomeWidget } from './contract';

/** One launch or tap as the platform reports it: the widget's app group and its address. */
export interface WidgetEvent {
  appGroup: string | null;
  uri: string | null;
}

/** What a platform gives of its widgets; the bridge adds the app-group and launch rules. */
export interface WidgetSource {
  setAppGroup(group: string): Promise<void>;
  initialLaunch(): Promise<WidgetEvent | null>;
  subscribe(listener: (event: WidgetEvent) => void): () => void;
}

export class WidgetBridge implements HomeWidget {
  protected group: string | null = null;
  protected launchConsumed = false;

  constructor(private readonly source: WidgetSource) {}

  setAppGroupId(group: string): Promise<void> {
    this.group = group;
    return this.source.setAppGroup(group);
  }

  async initiallyLaunchedFromWidget(): Promise<string | null> {
    if (this.launchConsumed) return null;
    this.launchConsumed = true;
    const launch = await this.source.initialLaunch();
    return launch && this.isOwn(launch) ? launch.uri : null;
  }

  onWidgetClicked(listener: (uri: string | null) => void): () => void {
    return this.source.subscribe((event) => {
      if (this.isOwn(event)) listener(event.uri);
    });
  }

  private isOwn(event: WidgetEvent): boolean {
    return this.group !== null && event.appGroup === this.group;
  }
}
