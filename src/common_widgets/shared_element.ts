/** The attribute that marks the element a shared-element move lands on. */
export const SHARED_TAG_ATTRIBUTE = 'data-shared-tag';

/** A tag as a view-transition name: letters, digits and dashes only. */
export function sharedElementName(tag: string | number): string {
  return `shared-${String(tag).replace(/[^a-zA-Z0-9-]/g, '-')}`;
}

const LANDING_WAIT_MS = 1000;

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => unknown;
};

/**
 * Runs `push` so that `source` moves into the element of the new page that carries the same tag,
 * through the View Transitions API. Without it (or with reduced motion) the push is a plain one.
 */
export function pushWithSharedElement(
  source: HTMLElement | null,
  tag: string | number,
  push: () => void,
): void {
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!source || !doc.startViewTransition || reduced) {
    push();
    return;
  }
  const name = sharedElementName(tag);
  source.style.viewTransitionName = name;
  doc.startViewTransition(async () => {
    // The name may sit on one element per state: the landing element takes it over.
    source.style.viewTransitionName = '';
    push();
    await landing(`[${SHARED_TAG_ATTRIBUTE}="${name}"]`);
  });
}

/** Resolves once an element matches (the new page may still be loading its code), or gives up. */
function landing(selector: string): Promise<void> {
  if (document.querySelector(selector)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) done();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const timer = setTimeout(done, LANDING_WAIT_MS);
  });
}
