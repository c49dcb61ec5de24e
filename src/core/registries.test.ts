import { describe, expect, it, vi } from 'vitest';
import { LazyType, ServiceRegistry } from './ServiceRegistry';
import { ControllerRegistry } from './ControllerRegistry';
import { ReactiveController } from './ChangeNotifier';

class Client {}
class RepoA {
  constructor(readonly client: Client) {}
}
class RepoB {
  constructor(readonly client: Client) {}
}

describe('ServiceRegistry', () => {
  it('builds a singleton at its first look-up and hands out the same one after', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => new Client());
    registry.registerLazySingleton(Client, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(Client)).toBe(registry.get(Client));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds what a factory looks up first, and shares it', () => {
    const registry = new ServiceRegistry();
    const built: string[] = [];
    registry.registerLazySingleton(Client, () => (built.push('client'), new Client()));
    registry.registerLazySingleton(RepoA, () => {
      const repo = new RepoA(registry.get(Client));
      built.push('repoA');
      return repo;
    });
    registry.registerLazySingleton(RepoB, () => new RepoB(registry.get(Client)));
    const a = registry.get(RepoA);
    expect(built).toEqual(['client', 'repoA']);
    expect(registry.get(RepoB).client).toBe(a.client);
  });

  it('throws for a type that is not registered, or registered twice', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Client)).toThrow('Client is not registered');
    registry.registerLazySingleton(Client, () => new Client());
    expect(() => registry.registerLazySingleton(Client, () => new Client())).toThrow(/already/);
  });

  it('builds afresh after unregister and register again', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Client, () => new Client());
    const first = registry.get(Client);
    registry.unregister(Client);
    expect(registry.isRegistered(Client)).toBe(false);
    registry.registerLazySingleton(Client, () => new Client());
    expect(registry.get(Client)).not.toBe(first);
  });

  it('reports a factory that needs itself instead of looping', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Client, () => registry.get(Client));
    expect(() => registry.get(Client)).toThrow(/depends on itself/);
  });
});

class Counter extends ReactiveController {
  inits = 0;
  override onInit() {
    this.inits++;
  }
}

describe('a class registered under a light key', () => {
  class Cart {
    constructor(readonly client: Client) {}
  }

  it('is one registration with its key once bound: one object, however it is looked up', () => {
    const registry = new ServiceRegistry();
    const cartType = new LazyType<Cart, [Client]>('Cart');
    registry.registerLazySingleton(Client, () => new Client());
    registry.registerLazySingleton(cartType, () => cartType.create(registry.get(Client)));
    cartType.bind(Cart);

    const cart = registry.get(Cart);
    expect(cart).toBeInstanceOf(Cart);
    expect(registry.get(cartType)).toBe(cart);
    expect(cart.client).toBe(registry.get(Client));
    expect(() => registry.registerLazySingleton(Cart, () => cart)).toThrow(/already registered/);
    registry.unregister(Cart);
    expect(registry.isRegistered(cartType)).toBe(false);
  });

  it('says so when it is looked up before its code has loaded', () => {
    const registry = new ServiceRegistry();
    const cartType = new LazyType<Cart, [Client]>('Cart');
    registry.registerLazySingleton(cartType, () => cartType.create(new Client()));
    expect(() => registry.get(cartType)).toThrow('Cart is looked up before its code has loaded');
  });
});

describe('ControllerRegistry', () => {
  it('keeps the registered controller and runs its onInit once', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Counter());
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('throws when finding a type never put in', () => {
    expect(() => new ControllerRegistry().find(Counter)).toThrow(/not in the controller registry/);
  });
});
