import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { whenIdleAfterNextFrame } from '../../../utils/next_frame';

/** Calls `run` at most once per frame, however often `schedule` is called. */
function perFrame(run: () => void): { schedule: () => void; cancel: () => void } {
  let frame = 0;
  return {
    schedule: () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        run();
      });
    },
    cancel: () => {
      cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

/**
 * The page's scroll area as the tables see it: its visible band and its width (every table is
 * as wide as the page). Sizes are read once and then from the resize observer, the position
 * from scroll events, once per frame: nothing here forces a layout while the page scrolls.
 */
export class ScrollViewport extends ChangeNotifier {
  top = 0;
  /** 0 while there is no layout (before attaching, or in a test without one). */
  height = 0;
  width = 0;
  attached = false;
  /** Whether the sizes are known: from the scroll area, or from what held its place before. */
  sized = false;
  /**
   * False until the page has been drawn once and is idle: the first frame draws only what is
   * in view, the lines and columns just outside it follow.
   */
  settled = false;

  /**
   * Takes its sizes from `element`, which holds the scroll area's place until the area is shown
   * (they are laid out alike): the tables' first drawing then needs no layout of the page first.
   * The area's own sizes follow from its resize observer.
   */
  foresee(element: HTMLElement): void {
    this.height = element.clientHeight;
    this.width = element.clientWidth;
    this.sized = true;
  }

  /** Follows `element`'s scrolling and size; returns the function that stops. */
  attach(element: HTMLElement): () => void {
    const read = () => {
      this.top = element.scrollTop;
      this.height = element.clientHeight;
      this.width = element.clientWidth;
      this.notifyListeners();
    };
    const scrolled = perFrame(() => {
      this.top = element.scrollTop;
      this.notifyListeners();
    });
    const resized = perFrame(read);
    element.addEventListener('scroll', scrolled.schedule, { passive: true });
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resized.schedule);
    resize?.observe(element);
    const settle = whenIdleAfterNextFrame(() => {
      this.settled = true;
      this.notifyListeners();
    });
    this.attached = true;
    // A new scroll area is at its top: with the sizes foreseen there is nothing to read yet.
    if (this.sized) {
      this.top = 0;
    } else {
      this.sized = true;
      read();
    }
    return () => {
      element.removeEventListener('scroll', scrolled.schedule);
      resize?.disconnect();
      scrolled.cancel();
      resized.cancel();
      settle();
      this.attached = false;
    };
  }
}

/** One table's sideways scroll position, updated once per frame while it scrolls. */
export class SidewaysScroll extends ChangeNotifier {
  left = 0;

  /** Follows `element`'s sideways scrolling; returns the function that stops. */
  attach(element: HTMLElement): () => void {
    const scrolled = perFrame(() => {
      this.left = element.scrollLeft;
      this.notifyListeners();
    });
    element.addEventListener('scroll', scrolled.schedule, { passive: true });
    return () => {
      element.removeEventListener('scroll', scrolled.schedule);
      scrolled.cancel();
    };
  }
}
