/*
 * Checks the pacing of announced messages on a fake clock: one is said at once after a quiet gap,
 * and those arriving sooner wait, with only the newest kept. The tests move the clock by hand and
 * read the announcer's current message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcer } from './announcer';

let announcer: Announcer;
const said = () => announcer.current?.text;

// A new announcer for each test keeps one test's 10 s wait from delaying the next one's first
// message.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  announcer = new Announcer();
});
afterEach(() => {
  announcer.reset();
  vi.useRealTimers();
});

describe('Announcer', () => {
  it('says the first message at once, then at most one every 10 s, keeping the newest', () => {
    announcer.announce('one');
    expect(said()).toBe('one');
    vi.advanceTimersByTime(3_000);
    announcer.announce('two');
    announcer.announce('three');
    expect(said()).toBe('one');
    // 3 000 + 6 999 ms is 1 ms short of the 10 s since 'one'.
    vi.advanceTimersByTime(6_999);
    expect(said()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(said()).toBe('three');
    // "two" was coalesced away, and nothing more waits.
    vi.advanceTimersByTime(60_000);
    expect(said()).toBe('three');
  });

  it('a message after a quiet gap is said at once; the same words twice are two messages', () => {
    announcer.announce('goal');
    const first = announcer.current?.key;
    vi.advanceTimersByTime(10_000);
    announcer.announce('goal');
    expect(said()).toBe('goal');
    expect(announcer.current?.key).not.toBe(first);
  });

  // 'b' is said at 10 s, not when announced at 1 s, so 'c' waits until 20 s.
  it('a coalesced message counts as said: the next one waits 10 s from it', () => {
    announcer.announce('a');
    vi.advanceTimersByTime(1_000);
    announcer.announce('b');
    vi.advanceTimersByTime(9_000);
    expect(said()).toBe('b');
    announcer.announce('c');
    vi.advanceTimersByTime(9_999);
    expect(said()).toBe('b');
    vi.advanceTimersByTime(1);
    expect(said()).toBe('c');
  });

  it('says nothing for an empty message', () => {
    announcer.announce('');
    expect(said()).toBeUndefined();
  });
});
