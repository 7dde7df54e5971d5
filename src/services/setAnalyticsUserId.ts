import { flurry } from '../platform/flurry';

/** Hands the analytics user id to Flurry. Nobody waits for it; a failure is reported, no more. */
export function setAnalyticsUserId(userId: string): Promise<void> {
  return flurry.userId({ userId });
}
