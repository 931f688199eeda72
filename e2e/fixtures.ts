import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Fault } from '../demo-server/faults.ts';
import type { RecordedRequest } from '../demo-server/test_mode.ts';

export type { Fault, RecordedRequest };

/** The demo server's test controls, scoped to this test's session. */
export class DemoServer {
  constructor(
    private readonly request: APIRequestContext,
    readonly session: string,
  ) {}

  private url(suffix = ''): string {
    return `/__test/session/${this.session}${suffix}`;
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post(this.url('/fault'), { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(this.url('/fault'));
  }

  /** Merges `data` into this session's settings answer. */
  async settings(data: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(this.url('/settings'), { data })).ok()).toBe(true);
  }

  async clock(now: number): Promise<void> {
    expect((await this.request.post(this.url('/clock'), { data: { now } })).ok()).toBe(true);
  }

  async counts(): Promise<Record<string, number>> {
    return (await this.request.get(this.url('/counts'))).json();
  }

  async count(path: string): Promise<number> {
    return (await this.counts())[path] ?? 0;
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get(this.url('/requests'))).json();
  }

  async forget(): Promise<void> {
    await this.request.delete(this.url());
  }
}

export const test = base.extend<{ demo: DemoServer }>({
  // Playwright's fixture callback is named `use`; it is not a React hook.
  demo: async ({ context, request, baseURL }, provide) => {
    const demo = new DemoServer(request, randomUUID());
    await context.addCookies([{ name: 'demo_session', value: demo.session, url: baseURL! }]);
    await provide(demo);
    // Routes still fetching through `request` would fail once it is disposed after the test.
    for (const open of context.pages()) await open.unrouteAll({ behavior: 'ignoreErrors' });
    await demo.forget();
  },
});

/** Reads a value the app exposes to tests on `window.__pitchora`. */
export async function devHook<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (n) => (window as unknown as { __pitchora: Record<string, unknown> }).__pitchora[n],
    name,
  ) as Promise<T>;
}

export { expect };
