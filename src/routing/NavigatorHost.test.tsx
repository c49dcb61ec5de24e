/*
 * Drives NavigatorHost through RouteService.serviceNavi and checks which layers of the rendered
 * stack are shown, hidden or inert. Each test mounts a fresh navigator, which the host's first
 * render attaches to the process-wide service, so service calls act on the latest mount. Stack
 * changes run inside act so that React has re-rendered before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState } from './NavigatorState';
import { RouteService } from './RouteService';
import { RouteNotFoundError } from './route_not_found';

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

const generate = (name: string) => {
  if (!['first', 'second'].includes(name)) throw new RouteNotFoundError();
  return () => <CounterPage label={name} />;
};

function mount() {
  const navigator = new NavigatorState();
  render(<NavigatorHost navigator={navigator} generateRoute={generate} initialRoute="first" />);
  return navigator;
}

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    mount();
    fireEvent.click(screen.getByText('first 0'));
    act(() => RouteService.serviceNavi.pushNamedWidget('second'));

    // Found by text, because role queries skip an aria-hidden subtree. In the stack [first,
    // second] the top page has index 1, so index 0 is neither visible nor interactive.
    const covered = screen.getByText('first 1', { selector: 'button' }).closest('section')!;
    expect(covered.hasAttribute('data-hidden')).toBe(true);
    expect(covered.hasAttribute('inert')).toBe(true);

    act(() => RouteService.serviceNavi.pop());
    // The role query matches only once aria-hidden is gone, and a remounted page would have
    // restarted at 0.
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    expect(screen.queryByText(/second/)).toBeNull();
  });

  it('shows a popup above a visible but inert page, closed by a barrier tap', () => {
    const navigator = mount();
    act(() => {
      RouteService.serviceNavi.showPopup(() => <p>sheet body</p>, {
        style: 'sheet',
        label: 'Feuille',
      });
    });
    const page = screen.getByText('first 0').closest('section')!;
    // The stack is [page, popup]: the last page has index 0 and stays visible, but the top index
    // is 1, so only the popup is interactive.
    expect(page.hasAttribute('data-hidden')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Feuille' }).textContent).toBe('sheet body');

    fireEvent.click(document.querySelector('.popup-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('hides a popup under a page pushed after it, and shows it again when that page goes', () => {
    mount();
    act(() => {
      RouteService.serviceNavi.showPopup(() => <p>status</p>, { label: 'Statut' });
    });
    act(() => RouteService.serviceNavi.pushNamedWidget('second'));
    const layer = document.querySelector('.popup-layer')!;
    expect(layer.hasAttribute('data-hidden')).toBe(true);
    expect(layer.hasAttribute('inert')).toBe(true);
    // Stack order is paint order: the new page comes after the popup.
    const newPage = screen.getByText('second 0').closest('section')!;
    expect(layer.compareDocumentPosition(newPage) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => RouteService.serviceNavi.pop());
    // This is the element found before the pop: routes are keyed by id, so the popup was kept, not
    // rebuilt.
    expect(layer.hasAttribute('data-hidden')).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Statut' })).toBeTruthy();
  });

  it('leaves the screen as it was when a name is unknown', () => {
    const navigator = mount();
    // The name is resolved before anything is pushed, so the throw leaves one route and needs no
    // act.
    expect(() => RouteService.serviceNavi.pushNamedWidget('third')).toThrow('Route not found');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('first 0')).toBeTruthy();
  });
});
