/** What code outside the widget tree may ask of the root page stack. */
export interface RootNavigator {
  /** Pops pages until the first page of the stack is on top. */
  popToFirst(): void;
}

/**
 * A handle on the root page stack. The page stack attaches itself when it mounts;
 * until then, and after it unmounts, navigation requests are ignored.
 */
export class NavigatorKey {
  current: RootNavigator | undefined;

  /** Points the key at `navigator` until the returned function detaches it again. */
  attach(navigator: RootNavigator): () => void {
    this.current = navigator;
    return () => {
      if (this.current === navigator) this.current = undefined;
    };
  }
}
