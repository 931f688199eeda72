import { useState } from 'react';
import { registry } from '../state/registry';
import type { Controller, ControllerType } from '../state/registry';
import { useOptionalRoute } from './route_context';

export interface UseControllerOptions {
  /** Lives for the whole process instead of going with the enclosing route. */
  permanent?: boolean;
}

/**
 * On the first render, registers `create()` under its type, tied to the enclosing route (removed when
 * that route goes) unless `permanent` or outside any route. A type already registered answers the
 * registered instance; the new one is dropped and its `onInit` never runs.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const route = useOptionalRoute();
  const [controller] = useState(() => {
    const created = create();
    if (!(created instanceof type)) throw new Error(`create() did not build a ${type.name}`);
    const routeId = options.permanent ? undefined : route?.id;
    return registry.put(created, routeId === undefined ? {} : { routeId });
  });
  return controller;
}

/** The registered controller of `type`; throws when none is registered. */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  return registry.find(type);
}
