/** An analytics back end told about section navigations. */
export interface AnalyticsProvider {
  /** Called once, at set-up, in the order the app lists its providers. */
  initialize(): void;
  /** Called on each section navigation. */
  onNavigation(): void;
}
