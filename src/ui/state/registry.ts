// A small dependency registry: ready instances and lazy factories, looked up by their class.

export type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export type ControllerRegistry = ReturnType<typeof createRegistry>;

/** A registry of its own; the app has one (`Registry`), a component test may make another. */
export function createRegistry() {
  const entries = new Map<Ctor<unknown>, Entry>();
  return {
    /** Registers a ready instance under its type. */
    put<T>(type: Ctor<T>, instance: T): T {
      entries.set(type, { instance });
      return instance;
    },

    /** Registers a factory that builds the instance at its first lookup. */
    lazyPut<T>(type: Ctor<T>, factory: () => T): void {
      const existing = entries.get(type);
      if (existing?.instance !== undefined) return;
      entries.set(type, { factory });
    },

    /** The instance of the type, built on first lookup for lazy entries. */
    find<T>(type: Ctor<T>): T {
      const entry = entries.get(type);
      if (entry === undefined) throw new Error(`${type.name} is not registered`);
      if (entry.instance === undefined && entry.factory !== undefined) {
        entry.instance = entry.factory();
        entry.factory = undefined;
      }
      return entry.instance as T;
    },

    isRegistered(type: Ctor<unknown>): boolean {
      return entries.has(type);
    },

    /** True once the type's instance exists (a lazy entry before its first lookup is not built). */
    isBuilt(type: Ctor<unknown>): boolean {
      return entries.get(type)?.instance !== undefined;
    },

    /** Forgets everything; tests only. */
    reset(): void {
      entries.clear();
    },
  };
}

/** The app's registry, for the whole run. */
export const Registry = createRegistry();

export function find<T>(type: Ctor<T>): T {
  return Registry.find(type);
}
