/** A further service the app starts once, during set-up. */
export interface StartupService {
  start(): void;
}
