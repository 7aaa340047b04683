type RefreshHandler = () => void;

/** The page's one list of refresh handlers, fired when the shell resumes or refreshes the page. */
export class Subscription {
  static observerList: RefreshHandler[] = [];
  static subscriber: Subscription | null = null;

  static init(): Subscription {
    Subscription.subscriber ??= new Subscription();
    return Subscription.subscriber;
  }

  addEvent(fn: RefreshHandler): void {
    Subscription.observerList.push(fn);
  }

  /** Takes `fn` off the list once (its latest adding), for a module that goes before the page does. */
  removeEvent(fn: RefreshHandler): void {
    const index = Subscription.observerList.lastIndexOf(fn);
    if (index !== -1) Subscription.observerList.splice(index, 1);
  }

  executeEvent(): void {
    // A handler added during this run is first called on the next one.
    for (const handler of Subscription.observerList.slice()) handler();
  }
}
