/** Any class: registries are keyed by the constructor itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  factory: () => T;
  instance?: T;
  building: boolean;
}

/** Lazily created singletons looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    this.entries.set(type, { factory, building: false });
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) {
      if (entry.building) throw new Error(`${type.name} depends on itself`);
      entry.building = true;
      try {
        entry.instance = entry.factory();
      } finally {
        entry.building = false;
      }
    }
    return entry.instance;
  }

  unregister<T>(type: Type<T>): void {
    this.entries.delete(type);
  }

  reset(): void {
    this.entries.clear();
  }
}
