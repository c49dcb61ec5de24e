/** Any class: registries are keyed by the constructor itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * A light stand-in for a class whose code loads with the screens that use it, so that start-up
 * can register it without carrying its code. The class's module binds itself to its key; from
 * then on the class and the key name the same registration.
 */
export class LazyType<T, A extends unknown[] = []> {
  private type: (new (...args: A) => T) | undefined;

  constructor(readonly name: string) {}

  bind(type: new (...args: A) => T): void {
    this.type = type;
    keys.set(type, this);
  }

  /** The class itself; its module must have loaded (the screens that use it import it). */
  get loaded(): new (...args: A) => T {
    if (!this.type) throw new Error(`${this.name} is looked up before its code has loaded`);
    return this.type;
  }

  create(...args: A): T {
    return new this.loaded(...args);
  }
}

/** What a registration is keyed by: the class, or the light key that stands for it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys of any constructor signature
export type ServiceKey<T> = Type<T> | LazyType<T, any>;

const keys = new WeakMap<Type<unknown>, LazyType<unknown, never>>();

/** A bound class and its light key are one registration. */
const keyOf = (key: ServiceKey<unknown>): ServiceKey<unknown> =>
  key instanceof LazyType ? key : (keys.get(key) ?? key);

interface Entry<T> {
  factory: () => T;
  instance?: T;
  building: boolean;
}

/** Lazily created singletons looked up by type. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    if (this.entries.has(keyOf(type))) throw new Error(`${type.name} is already registered`);
    this.entries.set(keyOf(type), { factory, building: false });
  }

  isRegistered<T>(type: ServiceKey<T>): boolean {
    return this.entries.has(keyOf(type));
  }

  get<T>(type: ServiceKey<T>): T {
    const entry = this.entries.get(keyOf(type)) as Entry<T> | undefined;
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

  unregister<T>(type: ServiceKey<T>): void {
    this.entries.delete(keyOf(type));
  }

  reset(): void {
    this.entries.clear();
  }
}
