type Listener = (online: boolean) => void;

// Whether the device has a connection, as the platform last said (online until it says otherwise).
// The signed-in screens have the platform report here (`ShownScreen`, with `watchConnection` from
// connection_source); until then the device counts as online.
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
