/*
 * Opens a sheet over a mounted test screen and checks its name, its frame and the ways to close
 * it. The helpers must run in order: mountApp attaches a navigator, then openSheet pushes the
 * sheet on it and hands back the promise that settles on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { RouteService } from '../routing/RouteService';
import { mountNavigator } from '../routing/testing/mount_navigator';
import { showBottomSheet } from './bottom_sheet';
import { SheetFrame } from './sheet_frame';

const mountApp = () => mountNavigator('add reminder', 'addReminderScreen');

function openSheet() {
  let closed!: Promise<unknown>;
  // Once act returns, the sheet is rendered and can be queried. The non-null assertion holds only
  // after mountApp, since showBottomSheet gives undefined with no navigator attached.
  act(() => {
    closed = showBottomSheet(
      () => (
        <SheetFrame title="Choose Date">
          <p>wheels</p>
        </SheetFrame>
      ),
      { label: 'Choose Date' },
    )!.closed;
  });
  return closed;
}

afterEach(() => RouteService.serviceNavi.detach());

describe('showBottomSheet', () => {
  it('opens a sheet above the screen, named, with its frame', () => {
    const navigator = mountApp();
    openSheet();
    const sheet = screen.getByRole('dialog', { name: 'Choose Date' });
    expect(sheet.classList.contains('popup-sheet-body')).toBe(true);
    expect(screen.getByRole('heading', { name: 'Choose Date' })).toBeTruthy();
    // The sheet is a route of its own: the screen plus the sheet make 2.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['a barrier tap', () => fireEvent.click(document.querySelector('.popup-barrier')!)],
    ['"Done"', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
    ['RouteService.pop', () => RouteService.serviceNavi.pop()],
    ['the back key', () => RouteService.serviceNavi.navigatorKey.current!.maybePop()],
  ])('closes on %s and leaves the screen beneath', async (_, close) => {
    const navigator = mountApp();
    const closed = openSheet();
    act(() => close());
    // Waits for the sheet's promise before looking at the page; a close that never settled it
    // would time out here.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('add reminder')).toBeTruthy();
  });

  it('does nothing before the navigator is attached', () => {
    // Depends on the detach after each test, as an earlier navigator would still receive the
    // sheet.
    expect(showBottomSheet(() => null, { label: 'x' })).toBeUndefined();
  });
});
