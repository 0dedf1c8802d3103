/** The handler stack shared by the implementations: the most recently added handler is asked first. */
export class BackHandlerStack {
  private readonly handlers: Array<() => boolean> = [];

  add(handler: () => boolean): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** True when a handler used the press. */
  dispatch(): boolean {
    for (let index = this.handlers.length - 1; index >= 0; index -= 1) {
      if (this.handlers[index]?.()) return true;
    }
    return false;
  }
}
