import { Component, createContext, lazy, Suspense, useContext, useEffect, useState } from 'react';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { isNativeRuntime } from '../../platform/port';

/** What stands in for a screen: while its code loads, and once its code or its drawing failed. */
export interface ScreenPlaceholders {
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
}

const PlaceholdersContext = createContext<ScreenPlaceholders>({
  loading: null,
  failed: () => null,
});

/** Sets the placeholders of the screens and lazy parts drawn inside. */
export function ScreenPlaceholdersProvider({
  value,
  children,
}: {
  value: ScreenPlaceholders;
  children: ReactNode;
}) {
  return <PlaceholdersContext.Provider value={value}>{children}</PlaceholdersContext.Provider>;
}

interface BoundaryProps {
  /** Names the screen in the log line. */
  name: string;
  children: ReactNode;
  /** Runs before the children are drawn again. */
  onRetry?: () => void;
}

/**
 * Keeps a screen's failure to itself: code that could not be fetched or an error while drawing shows
 * the failed placeholder with a retry, and the rest of the app carries on.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static override contextType = PlaceholdersContext;
  declare context: ScreenPlaceholders;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`${this.props.name} failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.context.failed(this.retry) : this.props.children;
  }
}

type Load = () => Promise<{ default: ComponentType }>;

/**
 * Many WebViews remember a module whose fetch failed and answer every later import of it with the
 * same failure, so a Retry could never succeed. Without a network nothing is fetched at all, but in
 * the app itself: its code is read from the device, network or not.
 */
function whenOnline(load: Load): Promise<{ default: ComponentType }> {
  if (!isNativeRuntime() && typeof navigator !== 'undefined' && navigator.onLine === false)
    return Promise.reject(new TypeError("No network: the screen's code was not fetched"));
  return load();
}

interface Attempt {
  Lazy: ComponentType;
  failed: boolean;
}

/** Hands a failed fetch of a screen's code to the screen's boundary. */
function Rethrow({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A component whose code is fetched on first draw, with the loading placeholder meanwhile. A failed
 * fetch can be tried again. A stylesheet that cannot be fetched fails the import as well (Vite
 * rejects it unless a `vite:preloadError` listener says otherwise), so no screen runs unstyled.
 * The first fetch draws without a suspense: React holds content that a suspense reveals back until
 * 300 ms after any placeholder it last showed, so a tab whose code arrives quickly would wait.
 */
export function retryingLazy(
  name: string,
  load: Load,
): { Component: ComponentType; preload: () => Promise<unknown> } {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const loadOnce = () =>
    (loading ??= whenOnline(load).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A retry is a lazy component in a suspense; React keeps a lazy component's rejected import for
  // good, so each retry after a failed one gets a lazy component of its own.
  const lazyAttempt = (): Attempt => {
    const next: Attempt = {
      failed: false,
      Lazy: lazy(() =>
        loadOnce().catch((error: unknown) => {
          next.failed = true;
          throw error;
        }),
      ),
    };
    return next;
  };
  let latest: Attempt | undefined;
  const retry = () => (latest && !latest.failed ? latest : (latest = lazyAttempt()));

  interface Code {
    Ready?: ComponentType;
    fetching?: Promise<{ default: ComponentType }>;
    failed?: { error: unknown };
    Lazy?: ComponentType;
  }
  // Code fetched ahead (a preload) draws at once; else it is asked for while drawing, as a lazy
  // component would.
  const first = (): Code => {
    if (loaded) return { Ready: loaded };
    const fetching = loadOnce();
    // Its failure is drawn once the screen's effect hears of it.
    fetching.catch(() => undefined);
    return { fetching };
  };

  function RetryingLazy() {
    const { loading: placeholder } = useContext(PlaceholdersContext);
    const [{ Ready, fetching, failed, Lazy }, setCode] = useState(first);
    useEffect(() => {
      if (!fetching) return;
      let live = true;
      fetching.then(
        (module) => live && setCode({ Ready: module.default }),
        (error: unknown) => live && setCode({ failed: { error } }),
      );
      return () => {
        live = false;
      };
    }, [fetching]);
    let drawn: ReactNode = placeholder;
    // The screen keeps a suspense of its own, so a piece inside it that suspends (a lazy part) shows
    // the placeholder in the screen's place rather than taking the route's content with it. It shows
    // no placeholder before the screen's own code, so nothing holds the screen back.
    if (Ready || Lazy) {
      const Code = (Ready ?? Lazy)!;
      drawn = (
        <Suspense fallback={placeholder}>
          <Code />
        </Suspense>
      );
    } else if (failed) drawn = <Rethrow error={failed.error} />;
    return (
      <ScreenBoundary
        name={name}
        onRetry={() => setCode(loaded ? { Ready: loaded } : { Lazy: retry().Lazy })}
      >
        {drawn}
      </ScreenBoundary>
    );
  }
  RetryingLazy.displayName = `Lazy(${name})`;
  return { Component: RetryingLazy, preload: loadOnce };
}
