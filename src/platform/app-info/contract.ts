/** The app's own installed version name, as the platform reports it (e.g. "1.2.0"). */
export interface AppInfo {
  installedVersion(): string | null;
}
