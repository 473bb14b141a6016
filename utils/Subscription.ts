type Handler = () => void;

/** Relays the host's `onResume` and `onRefresh` to every page part that asked for them. */
export class Subscription {
  static subscriber: Subscription | undefined;
  static observerList: Handler[] = [];

  static init(): Subscription {
    if (!Subscription.subscriber) Subscription.subscriber = new Subscription();
    return Subscription.subscriber;
  }

  /** Forgets the instance and its handlers (tests share one window). */
  static reset(): void {
    Subscription.subscriber = undefined;
    Subscription.observerList = [];
  }

  addEvent(handler: Handler): void {
    Subscription.observerList.push(handler);
  }

  executeEvent(): void {
    for (const handler of [...Subscription.observerList]) {
      // One failing handler must not keep the later ones from hearing the event.
      try {
        handler();
      } catch (error) {
        console.error('Subscription handler', error);
      }
    }
  }
}
