/*
 * Checks that a controller made observable by MobX keeps its type as registry key. The counter is
 * registered, watched by an autorun and changed through a detached method.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry } from './registry';

class Counter extends Controller {
  count = 0;
  inits = 0;

  constructor() {
    super();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  override onInit(): void {
    super.onInit();
    this.inits += 1;
  }

  increment(): void {
    this.count += 1;
  }
}

describe('Controller', () => {
  it('a subclass can use makeAutoObservable with autoBind and is still found by its type', () => {
    const registry = new ControllerRegistry();
    const counter = registry.put(new Counter());
    const seen: number[] = [];
    const stop = autorun(() => seen.push(counter.count));
    const { increment } = counter;
    increment();
    stop();
    // The autorun runs immediately, giving 0, and again after the change; the detached call
    // reaches the counter through autoBind.
    expect(seen).toEqual([0, 1]);
    expect(counter.inits).toBe(1);
    expect(counter).toBeInstanceOf(Controller);
    expect(registry.find(Counter)).toBe(counter);
  });
});
