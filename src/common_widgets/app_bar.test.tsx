/*
 * Renders the app bar alone, then inside a real navigator, and finds its parts by role and
 * accessible name. The second case follows a tap on the arrow through RouteService down to the
 * navigator's route list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../routing/NavigatorHost';
import { NavigatorState } from '../routing/NavigatorState';
import { RouteService } from '../routing/RouteService';
import { AppBar } from './app_bar';
import { CustomIconButton } from './custom_icon_button';

// RouteService.serviceNavi is shared by the tests, so the navigator one test mounted must not stay
// attached for the next.
afterEach(() => RouteService.serviceNavi.detach());

describe('AppBar', () => {
  it('shows the title as the page heading, with its actions', () => {
    const onAdd = vi.fn();
    render(
      <AppBar
        title="Reminder"
        actions={<CustomIconButton icon="assets/icons/plus.svg" label="Ajouter" onClick={onAdd} />}
      />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Reminder' })).toBeTruthy();
    // Without showBack no arrow is rendered; queryByRole returns null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes the screen', () => {
    const navigator = new NavigatorState();
    const generate = (name: string) => () =>
      name === 'second' ? <AppBar title="Verify" showBack /> : <p>first</p>;
    render(<NavigatorHost navigator={navigator} generateRoute={generate} initialRoute="first" />);
    act(() => RouteService.serviceNavi.pushNamedWidget('second'));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // No onBack is given, so the arrow falls back to RouteService's pop: "second" goes and "first"
    // stays.
    expect(navigator.routes.map((r) => r.name)).toEqual(['first']);
  });
});
