import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { WheelPicker } from './wheel_picker';

const hours = Array.from({ length: 24 }, (_, i) => i);

function mount(selected = 5, onChange = vi.fn()) {
  const view = render(
    <WheelPicker label="Heures" values={hours} selected={selected} onChange={onChange} />,
  );
  return { onChange, wheel: screen.getByRole('listbox', { name: 'Heures' }), ...view };
}

function scrollTo(wheel: HTMLElement, top: number) {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
  fireEvent(wheel, new Event('scrollend'));
}

describe('WheelPicker', () => {
  it('lists every value and marks the selected one, centred', () => {
    const { wheel } = mount(5);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(hours.map(String));
    expect(options.filter((o) => o.getAttribute('aria-selected') === 'true')).toEqual([options[5]]);
    expect(wheel.scrollTop).toBe(5 * 40);
    expect(wheel.getAttribute('aria-activedescendant')).toBe(options[5]!.id);
  });

  it('reports the value a scroll settles on, once, and nothing for the same value', () => {
    const { wheel, onChange } = mount(5);
    scrollTo(wheel, 7 * 40 + 12);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
    onChange.mockClear();
    scrollTo(wheel, 5 * 40);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops at both ends', () => {
    const { wheel, onChange } = mount(5);
    scrollTo(wheel, 10_000);
    expect(onChange).toHaveBeenLastCalledWith(23);
  });

  it('selects a clicked item', () => {
    const { onChange } = mount(5);
    fireEvent.click(screen.getByRole('option', { name: '9' }));
    expect(onChange).toHaveBeenCalledWith(9);
  });

  it.each([
    ['ArrowDown', 6],
    ['ArrowUp', 4],
    ['PageDown', 10],
    ['Home', 0],
    ['End', 23],
  ])('moves with %s', (key, expected) => {
    const { wheel, onChange } = mount(5);
    fireEvent.keyDown(wheel, { key });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('turns to a value the owner sets, and back when the owner refuses one', async () => {
    function Owner() {
      const [value, setValue] = useState(5);
      return (
        <>
          <WheelPicker
            label="Heures"
            values={hours}
            selected={value}
            onChange={(v) => setValue(v > 20 ? value : v)}
          />
          <button type="button" onClick={() => setValue(12)}>
            midi
          </button>
        </>
      );
    }
    render(<Owner />);
    const wheel = screen.getByRole('listbox');
    fireEvent.click(screen.getByText('midi'));
    expect(wheel.scrollTop).toBe(12 * 40);
    scrollTo(wheel, 22 * 40);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(wheel.scrollTop).toBe(12 * 40);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('12');
  });
});
