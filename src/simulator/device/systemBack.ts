/** The app's handlers of the system back gesture, newest first. */
export class BackHandlers {
  private readonly handlers: { handler: () => boolean }[] = [];

  add(handler: () => boolean): () => void {
    const entry = { handler };
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the handlers newest first until one consumes the gesture; false when none did. */
  dispatch(): boolean {
    return [...this.handlers].reverse().some((entry) => entry.handler());
  }

  clear(): void {
    this.handlers.length = 0;
  }
}
