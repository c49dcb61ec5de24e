import { createElement, type ReactElement } from 'react';

/** An empty box x high, not scaled. */
export function addVerticalSpace(x: number): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { height: x, flexShrink: 0 } });
}
