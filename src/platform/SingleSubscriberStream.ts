export interface Subscription {
  /** Stops delivery; values published afterwards are dropped. */
  cancel(): void;
}

/**
 * A sequence with at most one subscriber, ever. Values published before it subscribes wait, in
 * order, and reach it as soon as it does.
 */
export class SingleSubscriberStream<T> {
  private readonly queued: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private subscribed = false;
  private cancelled = false;

  publish(value: T): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.queued.push(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    if (this.subscribed) throw new Error('Stream has already been listened to.');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.queued.splice(0)) {
      if (this.cancelled) break;
      listener(value);
    }
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }
}
