export interface UrlOpenerService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}
