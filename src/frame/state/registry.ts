/** Base class of every controller: the registry runs `onInit` once, when the instance is registered. */
export abstract class Controller {
  onInit(): void {}
}

// MobX's makeAutoObservable refuses classes with a superclass unless that superclass looks like
// Object; this base holds no state, so it may pass for one and subclasses can use the shorthand.
Object.defineProperty(Controller.prototype, 'constructor', {
  value: Object,
  writable: true,
  configurable: true,
  enumerable: false,
});

/** A controller class, the key it is registered and found under. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  /** Id of the route that registered it; absent for controllers that live for the whole process. */
  routeId?: string;
}

/** Controllers registered once by type and found by type anywhere. */
export class ControllerRegistry {
  private readonly entries = new Map<unknown, Entry>();

  /**
   * Registers `instance` under its own type and runs its `onInit`. When the type is already
   * registered, the registered instance is answered and `instance` is dropped without `onInit`.
   */
  put<T extends Controller>(instance: T, options: { routeId?: string } = {}): T {
    const type = instance.constructor;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const entry: Entry = { instance };
    if (options.routeId !== undefined) entry.routeId = options.routeId;
    this.entries.set(type, entry);
    instance.onInit();
    return instance;
  }

  /** The registered instance of `type`; throws when there is none. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerType<Controller>): void {
    this.entries.delete(type);
  }

  /** Removes every controller that the route `routeId` registered. */
  removeRoute(routeId: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.routeId === routeId) this.entries.delete(type);
    }
  }

  /** Forgets everything (tests). */
  clear(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const registry = new ControllerRegistry();
