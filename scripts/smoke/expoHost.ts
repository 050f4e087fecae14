// The part of Expo's native module host (`globalThis.expo`) the bundle reads: the JS classes the native
// side defines (event emitter, native module, shared object and ref) and the module lookup.

type Listener = (...args: unknown[]) => void;

export class HostEventEmitter {
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string): void {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  // Native calls these when the first listener comes and the last one goes.
  startObserving(): void {}
  stopObserving(): void {}
}

export class HostNativeModule extends HostEventEmitter {}

export class HostSharedObject extends HostEventEmitter {
  release(): void {}
}

export class HostSharedRef extends HostSharedObject {}
