/** Opens outside links: the store page, telephone and e-mail links. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
