/*
 * Checks that a route made from a name alone rejects its load until `bind` supplies the code, and
 * then loads, since a rejected load is not kept.
 */
import { describe, expect, it } from 'vitest';
import { defineRoute } from './screen';

describe('a route', () => {
  it('loads the screen code it was bound to; before that its load fails and can be tried again', async () => {
    const route = defineRoute('Somewhere');
    expect([route.name, route.lazy]).toEqual(['Somewhere', true]);
    await expect(route.preload()).rejects.toThrow('The route "Somewhere" has no screen');
    const Screen = () => null;
    route.bind(() => Promise.resolve({ default: Screen }));
    await expect(route.preload()).resolves.toEqual({ default: Screen });
  });
});
