export interface BusListener {
  next(value: unknown): void;
  complete(): void;
}

// One registration of a tag, with a channel of its own. The channel is a publish subject: a
// listener hears only what is sent after it joined, and a closed channel sends nothing more.
export class Bus {
  private listeners: readonly BusListener[] = [];
  private closed = false;

  constructor(readonly tag: string) {}

  next(value: unknown): void {
    if (this.closed) return;
    for (const listener of this.listeners) listener.next(value);
  }

  complete(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener.complete();
  }

  /** Joins the channel and gives the way to leave it; a closed channel completes a newcomer. */
  listen(listener: BusListener): () => void {
    if (this.closed) {
      listener.complete();
      return () => undefined;
    }
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }
}
