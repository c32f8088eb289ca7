/** Named message ports between the screens and background callbacks. */

export type PortListener = (message: unknown) => void;

export class MessagePort {
  private listeners: PortListener[] = [];
  listen(listener: PortListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  send(message: unknown): void {
    for (const listener of this.listeners.slice()) listener(message);
  }
  close(): void {
    this.listeners = [];
  }
}

export class PortRegistry {
  private ports = new Map<string, MessagePort>();

  /** Registers the port under the name; false when the name is already taken. */
  register(name: string, port: MessagePort): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  remove(name: string): void {
    this.ports.delete(name);
  }

  lookup(name: string): MessagePort | null {
    return this.ports.get(name) ?? null;
  }

  /**
   * Replaces whatever is registered under the name by a fresh port that hands its messages to
   * `listener`. The returned function stops listening and frees the name if this port still holds
   * it, so a screen that closes leaves no listener behind.
   */
  listenOnFreshPort(name: string, listener: PortListener): () => void {
    const port = new MessagePort();
    this.remove(name);
    this.register(name, port);
    port.listen(listener);
    return () => {
      port.close();
      if (this.ports.get(name) === port) this.ports.delete(name);
    };
  }

  /** Sends to the port registered under the name; false when none is. */
  send(name: string, message: unknown): boolean {
    const port = this.ports.get(name);
    if (!port) return false;
    port.send(message);
    return true;
  }
}
