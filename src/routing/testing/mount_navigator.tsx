import { render } from '@testing-library/react';
import { NavigatorHost } from '../NavigatorHost';
import { NavigatorState } from '../NavigatorState';

/** Renders a navigator whose every route is a page reading `text`; popups open above it. */
export function mountNavigator(text: string, initialRoute: string): NavigatorState {
  const navigator = new NavigatorState();
  render(
    <NavigatorHost
      navigator={navigator}
      generateRoute={() => () => <p>{text}</p>}
      initialRoute={initialRoute}
    />,
  );
  return navigator;
}
