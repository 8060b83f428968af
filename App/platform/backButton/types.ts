// The system back button. A handler answers true when it dealt with the press;
// the newest handler hears it first and the press stops at the first true.
// `index.ts` (Node, pressed by tests) and `backButton.web.ts` (the Escape key
// and the browser's Back) both export `backButton`.

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButton {
  addEventListener(type: 'hardwareBackPress', handler: () => boolean): BackButtonSubscription;
}

export class BackHandlers {
  private handlers: (() => boolean)[] = [];

  add(handler: () => boolean): BackButtonSubscription {
    const own = () => handler();
    this.handlers = [...this.handlers, own];
    return { remove: () => (this.handlers = this.handlers.filter((candidate) => candidate !== own)) };
  }

  // Whether a handler dealt with the press.
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
