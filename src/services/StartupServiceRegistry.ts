import type { StartupService } from '../config/StartupService';

/** The further services started during set-up, in the order they were registered. */
export class StartupServiceRegistry {
  readonly services: StartupService[] = [];

  startAll(): void {
    for (const service of this.services) service.start();
  }
}

export const startupServiceRegistry = new StartupServiceRegistry();
