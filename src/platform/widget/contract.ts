/**
 * The home-screen widget bridge. Only the app's own widget (the app group set with
 * `setAppGroupId`) is reported. A launch from the widget is reported once per process: the
 * first ask consumes it, so a later hub does not raise it again.
 *
 * A widget address is what the widget delivers with a launch or a tap; null means none.
 */
export interface HomeWidget {
  setAppGroupId(group: string): Promise<void>;
  /** The address the app was opened with from the widget, or null (also on every later ask). */
  initiallyLaunchedFromWidget(): Promise<string | null>;
  /** Each tap of the widget while the app runs; returns the function that unsubscribes. */
  onWidgetClicked(listener: (uri: string | null) => void): () => void;
}
