/*
 * Checks when the collapsing header shows a title wrapped in `WhenCollapsed`. The first test
 * scrolls a rendered header to chosen positions and looks the title up after each one; the second
 * renders `WhenCollapsed` alone, with no header around it to supply a collapsed state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CollapsingHeaderScroll } from './collapsing_header';
import { WhenCollapsed } from './when_collapsed';

afterEach(() => cleanup());

/**
 * The div around the body text sits directly inside the scrolling element, hence the step to its
 * parent. The position is set before the event because the header's handler reads `scrollTop` when
 * the event arrives.
 */
function scrollTo(top: number) {
  const scroller = screen.getByText('Body').closest('div')!.parentElement!;
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('CollapsingHeaderScroll with WhenCollapsed', () => {
  it('shows the collapsed title only while fully collapsed, and hides it again on expansion', () => {
    render(
      <CollapsingHeaderScroll
        expandedHeight={156}
        title={
          <WhenCollapsed>
            <span>League title</span>
          </WhenCollapsed>
        }
        expanded={<span>Teams</span>}
        pinned={<span>Tabs</span>}
      >
        <p>Body</p>
      </CollapsingHeaderScroll>,
    );
    const title = () => screen.queryByText('League title');
    expect(title()).toBeNull();
    // The flexible part is 156 - 56 = 100 px and the header allows half a pixel of slack, so it
    // counts as collapsed from 99.5: 99 is still short, 100 is enough.
    scrollTo(99);
    expect(title()).toBeNull();
    scrollTo(100);
    expect(title()).not.toBeNull();
    scrollTo(400);
    expect(title()).not.toBeNull();
    scrollTo(60);
    expect(title()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('WhenCollapsed outside a collapsing header always shows its child', () => {
    render(
      <WhenCollapsed>
        <span>Alone</span>
      </WhenCollapsed>,
    );
    expect(screen.getByText('Alone')).toBeTruthy();
  });
});
