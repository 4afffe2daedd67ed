/**
 * The key-value store: synchronous, JSON values. Backed by localStorage in the browser and by memory
 * where there is none (Node tests), so managers can be used anywhere.
 */
export interface KvBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

class MemoryBackend implements KvBackend {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

function defaultBackend(): KvBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be refused (private mode, sandboxed frames); memory keeps the app working.
  }
  return new MemoryBackend();
}

let backend: KvBackend | undefined;

function store(): KvBackend {
  backend ??= defaultBackend();
  return backend;
}

export const kvStore = {
  /** The stored value, or undefined when absent or unreadable. */
  read(key: string): unknown {
    const text = store().getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },

  /** The stored value when it is a text, else undefined. */
  readString(key: string): string | undefined {
    const value = kvStore.read(key);
    return typeof value === 'string' ? value : undefined;
  },

  write(key: string, value: unknown): void {
    store().setItem(key, JSON.stringify(value));
  },

  remove(key: string): void {
    store().removeItem(key);
  },

  has(key: string): boolean {
    return store().getItem(key) !== null;
  },

  /** Swaps the backing store (tests); a fresh memory store when none is given. */
  replaceBackend(next: KvBackend = new MemoryBackend()): void {
    backend = next;
  },
};
