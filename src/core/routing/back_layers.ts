// What Back closes before it closes a page: an open dialog, the calendar, an open picker list. Each
// registers while it is open; Back (the browser's, Android's button, the system back action) closes
// the newest one, and only when none is open does it go back a page.
interface Layer {
  id: number;
  close: () => void;
}

export class BackLayers {
  private layers: Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get count(): number {
    return this.layers.length;
  }

  // `close` is what Back does to it; the returned function takes it off once it has closed in any
  // other way (its own button, a pick).
  open(close: () => void): () => void {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, close }];
    this.changed();
    return () => this.release(id);
  }

  // Back: closes the newest layer; false when none is open, so that Back goes on to the page.
  closeTop(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    this.release(top.id);
    top.close();
    return true;
  }

  // A route stack replaced as a whole takes whatever was open over the old one with it.
  closeAll(): void {
    while (this.closeTop());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private release(id: number): void {
    if (!this.layers.some((layer) => layer.id === id)) return;
    this.layers = this.layers.filter((layer) => layer.id !== id);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const backLayers = new BackLayers();
