/** The app's own page in the system settings (permissions). */
export interface AppSettings {
  open(): Promise<void>;
}
