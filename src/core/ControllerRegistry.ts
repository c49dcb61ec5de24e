import type { ReactiveController } from './ChangeNotifier';
import type { Type } from './ServiceRegistry';
import { debugLog } from '../utils/debug';

/** Reactive controllers by type: the first one put in stays, and its `onInit` runs once. */
export class ControllerRegistry {
  private readonly controllers = new Map<Type<unknown>, ReactiveController>();

  put<T extends ReactiveController>(controller: T): T {
    const type = controller.constructor as Type<T>;
    const existing = this.controllers.get(type);
    if (existing) return existing as T;
    this.controllers.set(type, controller);
    const started = controller.onInit();
    if (started instanceof Promise) {
      started.catch((error: unknown) => debugLog(`${type.name}.onInit failed: ${String(error)}`));
    }
    return controller;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.controllers.has(type);
  }

  find<T>(type: Type<T>): T {
    const controller = this.controllers.get(type);
    if (!controller) throw new Error(`${type.name} is not in the controller registry`);
    return controller as T;
  }

  delete<T>(type: Type<T>): void {
    this.controllers.delete(type);
  }

  reset(): void {
    this.controllers.clear();
  }
}

export const controllers = new ControllerRegistry();
