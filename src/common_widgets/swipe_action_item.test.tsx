import { act, fireEvent, render, screen } from '@testing-library/react';
import { SwipeActionItem } from './swipe_action_item';

const ITEM_WIDTH = 300;
let restoreWidth: () => void;

beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => ITEM_WIDTH,
  });
  restoreWidth = () => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', original);
});
afterAll(() => restoreWidth());

function mount() {
  const onAction = vi.fn();
  const onTapContent = vi.fn();
  render(
    <>
      <SwipeActionItem actionIcon={<span>x</span>} actionLabel="Supprimer" onAction={onAction}>
        <button type="button" onClick={onTapContent}>
          Vaccin
        </button>
      </SwipeActionItem>
      <button type="button">ailleurs</button>
    </>,
  );
  const content = screen.getByRole('button', { name: 'Vaccin' });
  const action = screen.getByRole('button', { name: 'Supprimer' });
  return { onAction, onTapContent, content, action };
}

function drag(target: Element, dx: number, dy = 0) {
  const at = { pointerId: 1, button: 0 };
  fireEvent.pointerDown(target, { ...at, clientX: 200, clientY: 50 });
  fireEvent.pointerMove(target, { ...at, clientX: 200 + dx / 2, clientY: 50 + dy / 2 });
  fireEvent.pointerMove(target, { ...at, clientX: 200 + dx, clientY: 50 + dy });
  fireEvent.pointerUp(target, { ...at, clientX: 200 + dx, clientY: 50 + dy });
}

const revealed = (action: HTMLElement) => parseFloat(action.style.width);

describe('SwipeActionItem', () => {
  it('a swipe towards the start past half the action opens it at 30 % of the width', () => {
    const { content, action } = mount();
    drag(content, -60);
    expect(revealed(action)).toBe(90);
    expect(content.parentElement!.style.transform).toBe('translateX(-90px)');
  });

  it.each([
    ['a short swipe', -30, 0],
    ['a swipe the other way', 80, 0],
    ['a vertical scroll', -40, 120],
  ])('%s leaves it closed', (_, dx, dy) => {
    const { content, action } = mount();
    drag(content, dx, dy);
    expect(revealed(action)).toBe(0);
  });

  it('the revealed action runs once and closes the item; the swipe itself taps nothing', () => {
    const { content, action, onAction, onTapContent } = mount();
    drag(content, -120);
    fireEvent.click(content);
    expect(onTapContent).not.toHaveBeenCalled();
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(revealed(action)).toBe(0);
  });

  it('a tap on the content of an open item only closes it', () => {
    const { content, action } = mount();
    drag(content, -120);
    fireEvent.pointerDown(content, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 2, button: 0, clientX: 10, clientY: 10 });
    expect(revealed(action)).toBe(0);
  });

  it('opens when the keyboard reaches the action, closes when focus leaves', () => {
    const { action } = mount();
    act(() => action.focus());
    expect(revealed(action)).toBe(90);
    act(() => screen.getByRole('button', { name: 'ailleurs' }).focus());
    expect(revealed(action)).toBe(0);
  });

  it('a tap elsewhere closes an open item', () => {
    const { content, action } = mount();
    drag(content, -120);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'ailleurs' }));
    expect(revealed(action)).toBe(0);
  });
});
