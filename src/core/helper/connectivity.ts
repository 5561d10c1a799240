import { watchConnection } from './connection_source';

type Listener = (online: boolean) => void;

// Whether the device has a connection, as the platform last said (online until it says otherwise).
// The platform is asked only once something listens.
class Connectivity {
  private current = true;
  private watching = false;
  private readonly listeners = new Set<Listener>();

  get online(): boolean {
    this.watch();
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.watch();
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

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    watchConnection((online) => this.report(online));
  }
}

export const connectivity = new Connectivity();
