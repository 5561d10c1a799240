type Listener = (online: boolean) => void;

// Whether the device has a connection, as the platform last said (online until it says otherwise).
// The start-up sequence has the platform report here (`watchConnection` in connection_source).
class Connectivity {
  private current = true;
  private readonly listeners = new Set<Listener>();

  get online(): boolean {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // What the platform reports; also the tests' way of taking the device off line and back.
  report(online: boolean): void {
    if (online === this.current) return;
    this.current = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

export const connectivity = new Connectivity();
