import { initialize } from '@ionic/core/components';
import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef } from 'react';
import type { HTMLAttributes, ReactNode, Ref, RefAttributes, UIEventHandler } from 'react';
import { whenIdle } from '../../platform/idle';
import styles from './pull_to_refresh.module.css';

let defined = false;

/**
 * Defines the three pieces the pull needs (the rest of Ionic stays out of the bundle; without
 * `initialize` they know no mode and draw unstyled). Not before the first pull area is on the
 * screen: upgrading them is a long task of its own, kept out of the one that draws the screen.
 * Until then the area scrolls as it will, but cannot be pulled.
 */
function defineSoon(): void {
  if (defined) return;
  defined = true;
  const define = () => {
    initialize();
    defineContent();
    defineRefresher();
    defineRefresherContent();
  };
  whenIdle(define, 200);
}

type IonElementProps<E, P> = HTMLAttributes<E> & RefAttributes<E> & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- JSX element types live in this namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonElementProps<HTMLElement, { 'scroll-y'?: 'false'; mode?: 'md' | 'ios' }>;
      'ion-refresher': IonElementProps<
        HTMLElement,
        { slot?: string; disabled?: boolean; mode?: 'md' | 'ios' }
      >;
      'ion-refresher-content': IonElementProps<HTMLElement, { mode?: 'md' | 'ios' }>;
    }
  }
}

export interface PullToRefreshProps {
  /** Runs on a pull; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Only the areas that may be pulled enable it. */
  disabled?: boolean;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for screens that follow its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
}

/**
 * A vertical scroll area that can be pulled down to reload: Ionic's refresher over a scroll host
 * of our own, in the Material look on every platform.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
  children,
  className,
  scrollRef,
  onScroll,
}: PullToRefreshProps) {
  const refresher = useRef<HTMLElement>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(defineSoon, []);

  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const started = (event: Event) => {
      const { complete } = (event as CustomEvent<RefresherEventDetail>).detail;
      let load: Promise<unknown>;
      try {
        load = Promise.resolve(refresh.current());
      } catch (error) {
        load = Promise.reject(error);
      }
      // The indicator goes away however the load ends.
      load.then(complete, (error: unknown) => {
        complete();
        console.log(`Refresh failed: ${String(error)}`);
      });
    };
    element.addEventListener('ionRefresh', started);
    return () => element.removeEventListener('ionRefresh', started);
  }, []);

  return (
    <ion-content
      mode="md"
      // An attribute, read whenever the element is upgraded: a property set before that is lost.
      scroll-y="false"
      className={className ? `${styles.content} ${className}` : styles.content}
    >
      <ion-refresher ref={refresher} slot="fixed" mode="md" disabled={disabled}>
        <ion-refresher-content mode="md" />
      </ion-refresher>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        className={`ion-content-scroll-host ${styles.scroller}`}
      >
        {children}
      </div>
    </ion-content>
  );
}
