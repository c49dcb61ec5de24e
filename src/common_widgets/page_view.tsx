import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { curves, type Curve } from './curves';
import './page_view.css';

export interface PageViewHandle {
  /** The page in view (the nearest one while moving). */
  readonly page: number;
  jumpToPage(page: number): void;
  /** Moves to `page` over `duration` ms (300 by default); resolves when it arrives. */
  animateToPage(page: number, options?: { duration?: number; curve?: Curve }): Promise<void>;
}

export interface PageViewProps {
  pageCount: number;
  /**
   * Builds page `index`; `offset` is its distance from the centre of the view in pages
   * (0 when it fills the view, ±1 when just off it), for effects that follow the swipe.
   */
  renderPage: (index: number, offset: number) => ReactNode;
  /** The page to show: when it changes, the view jumps there. */
  page?: number;
  /** Called when another page becomes the current one (past the half-way point). */
  onPageChanged?: (page: number) => void;
  /** false: only code moves the pages. */
  swipeEnabled?: boolean;
  /** Keeps every page built; by default only the pages in view are. */
  keepPagesAlive?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<PageViewHandle>;
}

/** Horizontal full-width pages with scroll snap, one page per swipe. */
export function PageView({
  pageCount,
  renderPage,
  page,
  onPageChanged: onPageChangedProp,
  swipeEnabled = true,
  keepPagesAlive = false,
  label,
  className,
  style,
  ref,
}: PageViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(page ?? 0);
  const positionRef = useRef(position);
  const reported = useRef(Math.round(position));
  const onPageChanged = useRef(onPageChangedProp);
  const animation = useRef<{ frame: number; done: () => void } | undefined>(undefined);
  useLayoutEffect(() => {
    onPageChanged.current = onPageChangedProp;
  });

  const clampPage = (p: number) => Math.min(pageCount - 1, Math.max(0, Math.round(p)));

  const show = (next: number) => {
    positionRef.current = next;
    setPosition(next);
    const current = clampPage(next);
    if (current !== reported.current) {
      reported.current = current;
      onPageChanged.current?.(current);
    }
  };

  const sync = () => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    if (!swipeEnabled && !animation.current) {
      // Only code moves these pages: a scroll from elsewhere (an element scrolled into view) is
      // undone, so it cannot bring a neighbouring page into view.
      el.scrollLeft = clampPage(positionRef.current) * el.clientWidth;
      return;
    }
    show(el.scrollLeft / el.clientWidth);
  };

  const stopAnimation = () => {
    const running = animation.current;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    animation.current = undefined;
    view.current?.removeAttribute('data-animating');
    running.done();
  };

  const jumpToPage = (target: number) => {
    stopAnimation();
    const p = clampPage(target);
    const el = view.current;
    if (el) el.scrollLeft = p * el.clientWidth;
    show(p);
  };

  const animateToPage = (
    target: number,
    { duration = 300, curve = curves.easeInOut }: { duration?: number; curve?: Curve } = {},
  ) => {
    stopAnimation();
    const el = view.current;
    const p = clampPage(target);
    if (!el || el.clientWidth === 0 || duration <= 0) {
      jumpToPage(p);
      return Promise.resolve();
    }
    const from = el.scrollLeft;
    const to = p * el.clientWidth;
    // Snapping would pull every step back to a page: off while the animation runs.
    el.setAttribute('data-animating', '');
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        el.scrollLeft = from + (to - from) * curve(t);
        sync();
        if (t < 1) {
          animation.current = { frame: requestAnimationFrame(step), done: resolve };
        } else {
          animation.current = undefined;
          el.removeAttribute('data-animating');
          resolve();
        }
      };
      animation.current = { frame: requestAnimationFrame(step), done: resolve };
    });
  };

  useImperativeHandle(ref, () => ({
    get page() {
      return clampPage(positionRef.current);
    },
    jumpToPage,
    animateToPage,
  }));

  // The owner's page wins whenever it changes, and a view that starts past page 1 opens there.
  useLayoutEffect(() => {
    if (page === undefined) return;
    const el = view.current;
    const scrolledTo = el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : page;
    if (clampPage(positionRef.current) !== page || scrolledTo !== page) jumpToPage(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new page moves the view
  }, [page]);

  // A new width (rotation) keeps the same page in view.
  useEffect(() => {
    const el = view.current;
    if (!el) return;
    const keepPage = () => {
      el.scrollLeft = clampPage(positionRef.current) * el.clientWidth;
    };
    window.addEventListener('resize', keepPage);
    return () => {
      window.removeEventListener('resize', keepPage);
      stopAnimation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once for the view
  }, []);

  const current = clampPage(position);
  return (
    <div
      ref={view}
      className={className ? `page-view ${className}` : 'page-view'}
      data-swipe={swipeEnabled ? undefined : 'off'}
      aria-label={label}
      role={label ? 'region' : undefined}
      style={style}
      onScroll={sync}
    >
      {Array.from({ length: pageCount }, (_, index) => {
        const offset = index - position;
        const built = keepPagesAlive || Math.abs(offset) < 1;
        return (
          <div
            key={index}
            className="page-view-page"
            aria-hidden={index !== current || undefined}
            inert={index !== current}
          >
            {built ? renderPage(index, offset) : null}
          </div>
        );
      })}
    </div>
  );
}
