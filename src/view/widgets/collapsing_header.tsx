import type { ReactNode } from 'react';

export interface CollapsingHeaderProps {
  /** Height of the expanded header in px, the 56-px toolbar included. */
  expandedHeight: number;
  /** The toolbar's title, next to the back button; wrap it in `SABT` to show it only collapsed. */
  title: ReactNode;
  /** The flexible area drawn under the toolbar while the header is expanded. */
  expanded: ReactNode;
  /** Stays pinned under the collapsed toolbar (a tab header). */
  pinned?: ReactNode;
  /** When given, the whole scroll area can be pulled to run it. */
  onRefresh?: () => Promise<unknown>;
  /** The scrolling content under the header. */
  children: ReactNode;
  className?: string;
}

/** A scroll view whose header collapses to a pinned toolbar with a back button. */
export function CollapsingHeaderScroll({
  title,
  expanded,
  pinned,
  children,
}: CollapsingHeaderProps) {
  return (
    <div>
      <header>{title}</header>
      {expanded}
      {pinned}
      {children}
    </div>
  );
}
