import type { ComponentType } from 'react';
import { retryingLazy } from './screen_boundary';

/** A kind of page that can be pushed; `A` is the argument map it reads with `useRouteArgs`. */
export interface Screen<A = unknown> {
  /** Written out because minified builds rename components; the route is named "/" + name. */
  readonly name: string;
  readonly Component: ComponentType;
  /** Split into its own chunk; shows the loading placeholder until it arrives, the failed one if it cannot. */
  readonly lazy: boolean;
  /** Starts loading a lazy screen's chunk ahead of its first push. */
  preload(): Promise<unknown>;
  /** Carries the argument type only. */
  readonly __args?: A;
}

export function defineScreen<A = undefined>(name: string, Component: ComponentType): Screen<A> {
  return { name, Component, lazy: false, preload: () => Promise.resolve() };
}

/**
 * A screen whose code loads on first push. For a named export:
 * `defineLazyScreen('NewsScreen', () => import('./news_screen').then((m) => ({ default: m.NewsScreen })))`.
 */
export function defineLazyScreen<A = undefined>(
  name: string,
  load: () => Promise<{ default: ComponentType }>,
): Screen<A> {
  const { Component, preload } = retryingLazy(name, load);
  return { name, Component, lazy: true, preload };
}

type ScreenCode = () => Promise<{ default: ComponentType }>;

/** A lazy screen named before its code: the route table gives it the code once, at start. */
export interface RouteScreen<A = unknown> extends Screen<A> {
  bind(code: ScreenCode): void;
}

/**
 * A route: a pushed screen that screens and routing can name without importing the screen's
 * module, so the screens never import each other through it. `bind` gives it its code.
 */
export function defineRoute<A = undefined>(name: string): RouteScreen<A> {
  let code: ScreenCode | undefined;
  const screen = defineLazyScreen<A>(name, () =>
    code ? code() : Promise.reject(new Error(`The route "${name}" has no screen`)),
  );
  return {
    ...screen,
    bind(next) {
      code = next;
    },
  };
}
