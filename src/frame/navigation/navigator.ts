import { action, computed, makeObservable, observableShallow, reaction } from 'mobx';
import { captureOpener } from '../focus/focus';
import type { Opener } from '../focus/focus';
import { registry } from '../state/registry';
import type { Screen } from './screen';

/** One page on the stack. */
export interface Route {
  readonly id: string;
  /** "/" + the screen's name, or the name it was pushed under. */
  readonly name: string;
  readonly screen: Screen;
  readonly args: unknown;
}

export interface PushOptions {
  /** Pushes under this route name instead of "/" + the screen's name. */
  routeName?: string;
}

/** What a back action did. */
export type BackResult = 'popped' | 'refused' | 'root';

type Callbacks<T> = Map<string, Set<T>>;

function addTo<T>(callbacks: Callbacks<T>, routeId: string, callback: T): () => void {
  let set = callbacks.get(routeId);
  if (!set) callbacks.set(routeId, (set = new Set()));
  set.add(callback);
  return () => {
    set.delete(callback);
  };
}

/** The navigation stack. Lower routes stay mounted; only the top one is shown. */
export class Navigator {
  routes: Route[] = [];

  private nextId = 1;
  private readonly closing: Callbacks<() => void> = new Map();
  private readonly guards: Callbacks<() => boolean> = new Map();
  /** What had focus as each route was pushed. */
  private readonly openers = new Map<string, Opener>();
  private returning: Opener | undefined;

  constructor() {
    makeObservable<Navigator, 'removeRoutes'>(this, {
      routes: observableShallow,
      top: computed,
      currentRouteName: computed,
      push: action,
      replaceAll: action,
      pop: action,
      removeRoutes: action,
    });
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The top route's name; "" while the stack is empty. */
  get currentRouteName(): string {
    return this.top?.name ?? '';
  }

  /** Pushes `screen` with `args`; answers false (and pushes nothing) when the top route has the same name. */
  push<A>(screen: Screen<A>, args?: A, options: PushOptions = {}): boolean {
    const name = options.routeName ?? '/' + screen.name;
    if (this.top?.name === name) return false;
    const route = this.makeRoute(screen, args, name);
    const opener = captureOpener();
    if (opener) this.openers.set(route.id, opener);
    this.routes.push(route);
    return true;
  }

  /** Removes every route (running their closing callbacks), then shows `screen` alone. */
  replaceAll<A>(screen: Screen<A>, args?: A, options: PushOptions = {}): void {
    const name = options.routeName ?? '/' + screen.name;
    this.removeRoutes(this.routes.length);
    this.returning = undefined;
    this.routes.push(this.makeRoute(screen, args, name));
  }

  /** Removes the top route, ignoring back guards; the last route is never removed. */
  pop(): boolean {
    if (this.routes.length <= 1) return false;
    this.removeRoutes(1);
    return true;
  }

  /** The user's back action: asks the top route's guards, then pops unless only one route is left. */
  maybePop(): BackResult {
    const top = this.top;
    if (!top) return 'root';
    for (const guard of this.guards.get(top.id) ?? []) if (!guard()) return 'refused';
    if (this.routes.length <= 1) return 'root';
    this.pop();
    return 'popped';
  }

  /** Runs `callback` once when the route `routeId` is removed; the answer unregisters it. */
  onRouteClosing(routeId: string, callback: () => void): () => void {
    return addTo(this.closing, routeId, callback);
  }

  /** While the route is on top, a back action is refused when `guard` answers false. */
  addBackGuard(routeId: string, guard: () => boolean): () => void {
    return addTo(this.guards, routeId, guard);
  }

  /**
   * Keeps the browser history one entry per route above the first, so the browser's back button
   * pops and programmatic pops move the history back with the stack. The answer detaches.
   */
  attachHistory(history: History, target: Window): () => void {
    const depthOf = (state: unknown): number => {
      const depth = (state as { pitchoraDepth?: unknown } | null)?.pitchoraDepth;
      return typeof depth === 'number' ? depth : 0;
    };
    // Re-attaching (a remount, a reload) continues from the entry we are on.
    let historyDepth = depthOf(history.state);
    let traversing = false;
    if (historyDepth === 0)
      history.replaceState({ ...(history.state as object | null), pitchoraDepth: 0 }, '');

    const sync = () => {
      if (traversing) return;
      const wanted = Math.max(0, this.routes.length - 1);
      while (historyDepth < wanted) history.pushState({ pitchoraDepth: ++historyDepth }, '');
      if (historyDepth > wanted) {
        traversing = true;
        history.go(wanted - historyDepth);
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      historyDepth = depth;
      if (traversing) {
        traversing = false;
      } else {
        // One route per entry the user went back; a refusal stops there and the entries are restored.
        while (this.routes.length - 1 > depth) {
          if (this.maybePop() !== 'popped') break;
        }
      }
      sync();
    };

    target.addEventListener('popstate', onPopState);
    const stopSync = reaction(() => this.routes.length, sync);
    sync();
    return () => {
      stopSync();
      target.removeEventListener('popstate', onPopState);
    };
  }

  /**
   * What opened the routes closed last, once: the page shown again gives it focus back. Undefined
   * when nothing had focus, or after a replace.
   */
  takeReturnFocus(): Opener | undefined {
    const opener = this.returning;
    this.returning = undefined;
    return opener;
  }

  private makeRoute(screen: Screen<unknown>, args: unknown, name: string): Route {
    return { id: `route-${this.nextId++}`, name, screen, args };
  }

  private removeRoutes(count: number): void {
    const removed = this.routes.splice(this.routes.length - count, count).reverse();
    for (const route of removed) {
      const callbacks = this.closing.get(route.id) ?? new Set();
      this.closing.delete(route.id);
      this.guards.delete(route.id);
      // Removed top first: the last one's opener is on the page shown next.
      this.returning = this.openers.get(route.id);
      this.openers.delete(route.id);
      for (const callback of callbacks) {
        try {
          callback();
        } catch (error) {
          console.log(`Closing ${route.name} failed: ${String(error)}`);
        }
      }
      registry.removeRoute(route.id);
    }
  }
}

/** The app's navigation stack (not named `navigator`, which would hide the browser's). */
export const appNavigator = new Navigator();
