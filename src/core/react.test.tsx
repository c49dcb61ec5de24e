import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { Provide, useProvided, usePublished } from './react';

class Counter extends ChangeNotifier {}

describe('a controller published above', () => {
  it.each([
    { hook: 'useProvided', use: useProvided, drawsAfterNotify: 2 },
    { hook: 'usePublished', use: usePublished, drawsAfterNotify: 1 },
  ])('$hook: drawn $drawsAfterNotify time(s) by one notification', ({ use, drawsAfterNotify }) => {
    const counter = new Counter();
    let draws = 0;
    let seen: Counter | undefined;
    function Reader() {
      seen = use(Counter);
      draws++;
      return null;
    }
    render(
      <Provide value={counter}>
        <Reader />
      </Provide>,
    );
    act(() => counter.notifyListeners());
    expect(seen).toBe(counter);
    expect(draws).toBe(drawsAfterNotify);
  });

  it('says so when nothing above publishes it', () => {
    function Reader() {
      usePublished(Counter);
      return null;
    }
    expect(() => render(<Reader />)).toThrow('must be used within a Provide of it');
  });
});
