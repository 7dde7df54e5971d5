/** The native Flurry analytics plugin, channel "flurry". */
export interface FlurryPlugin {
  /** Hands the app's analytics user id to Flurry; no answer is relied on. */
  userId(options: { userId: string }): Promise<void>;
}
