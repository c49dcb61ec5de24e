/*
 * Checks which pages are built, which page is reported as current, and how the view moves by owner
 * state, by swipe and through its handle. The test DOM has no layout, so swipes are imitated by
 * setting a width and `scrollLeft`, then firing a scroll event. The animation test replaces the
 * frame clock to step through the move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { PageView, type PageViewHandle } from './page_view';

const WIDTH = 375;

/**
 * Without layout `clientWidth` is 0, and the view ignores scrolls and jumps instead of animating.
 * Call this before either.
 */
function withWidth(element: HTMLElement) {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: WIDTH });
  return element;
}

/**
 * An owner that feeds the reported page back as `page`, which must not make the view jump in the
 * middle of a swipe.
 */
function Tabs({ onPageChanged }: { onPageChanged?: (page: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <PageView
        label="Onglets"
        pageCount={5}
        page={tab}
        onPageChanged={(p) => {
          setTab(p);
          onPageChanged?.(p);
        }}
        renderPage={(index) => <p>page {index}</p>}
      />
      <button type="button" onClick={() => setTab(3)}>
        Visites
      </button>
    </>
  );
}

const built = () => screen.queryAllByText(/^page \d$/).map((p) => p.textContent);

describe('PageView', () => {
  it('builds only the page in view, and the owner’s page when it changes', () => {
    render(<Tabs />);
    expect(built()).toEqual(['page 0']);
    fireEvent.click(screen.getByText('Visites'));
    expect(built()).toEqual(['page 3']);
  });

  it('builds both neighbours during a swipe and reports the new page past half-way', () => {
    const onPageChanged = vi.fn();
    render(<Tabs onPageChanged={onPageChanged} />);
    const view = withWidth(screen.getByRole('region', { name: 'Onglets' }));
    // 150 of 375 px puts the position at 0.4: page 1 is 0.6 away, so it is built, but rounding
    // still gives page 0. At 0.6 it rounds to 1, and at exactly 1 page 0 is a full page away and
    // is dropped.
    view.scrollLeft = WIDTH * 0.4;
    fireEvent.scroll(view);
    expect(built()).toEqual(['page 0', 'page 1']);
    expect(onPageChanged).not.toHaveBeenCalled();
    view.scrollLeft = WIDTH * 0.6;
    fireEvent.scroll(view);
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    view.scrollLeft = WIDTH;
    fireEvent.scroll(view);
    expect(built()).toEqual(['page 1']);
  });

  it('keeps every page built on request, the hidden ones inert', () => {
    render(<PageView pageCount={3} keepPagesAlive renderPage={(i) => <p>page {i}</p>} />);
    expect(built()).toEqual(['page 0', 'page 1', 'page 2']);
    expect(screen.getByText('page 1').parentElement!.hasAttribute('inert')).toBe(true);
  });

  it('animates to a page through the handle and lands exactly on it', async () => {
    const handle = createRef<PageViewHandle>();
    const onPageChanged = vi.fn();
    render(
      <PageView
        ref={handle}
        label="Assistant"
        pageCount={8}
        swipeEnabled={false}
        onPageChanged={onPageChanged}
        renderPage={(i, offset) => <p data-offset={offset}>page {i}</p>}
      />,
    );
    const view = withWidth(screen.getByRole('region', { name: 'Assistant' }));
    expect(view.dataset.swipe).toBe('off');
    // Only the frame and clock functions are faked, since the animation computes its progress from
    // them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      let arrived = false;
      act(
        () => void handle.current!.animateToPage(2, { duration: 160 }).then(() => (arrived = true)),
      );
      // Half of the 160 ms has passed, so the move is still running; the next 200 ms go beyond its
      // end, where progress is capped at 1 and the scroll lands on 750 px.
      await act(() => vi.advanceTimersByTimeAsync(80));
      expect(view.hasAttribute('data-animating')).toBe(true);
      expect(arrived).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(arrived).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    expect(view.scrollLeft).toBe(2 * WIDTH);
    expect(view.hasAttribute('data-animating')).toBe(false);
    expect(handle.current!.page).toBe(2);
    // Page 1 is reported on the way, as the position passes 0.5, and page 2 once it reaches 1.5.
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('page 2').dataset.offset).toBe('0');
  });
});
