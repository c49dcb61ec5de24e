import { act, fireEvent, screen } from '@testing-library/react';
import { RouteService } from '../routing/RouteService';
import { mountNavigator } from '../routing/testing/mount_navigator';
import { ShowMyDialog } from './show_my_dialog';

const mountApp = () => mountNavigator('main screen', 'mainScreenApp');

afterEach(() => RouteService.serviceNavi.detach());

describe('exit confirmation', () => {
  it('shows the title, the question and the two actions', () => {
    mountApp();
    act(() => void ShowMyDialog.show());
    const dialog = screen.getByRole('dialog', { name: "Message d'alerte" });
    expect(dialog.textContent).toContain("Voulez-vous quitter l'application?");
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Annuler', 'Valider']);
  });

  it.each([
    ['"Annuler"', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })), false],
    ['"Valider"', () => fireEvent.click(screen.getByRole('button', { name: 'Valider' })), true],
    ['a tap outside', () => fireEvent.click(document.querySelector('.popup-barrier')!), false],
    ['the back key', () => RouteService.serviceNavi.navigatorKey.current!.maybePop(), false],
  ])('answers for %s', async (_, close, expected) => {
    const navigator = mountApp();
    let answer!: Promise<boolean>;
    act(() => void (answer = ShowMyDialog.show()));
    act(() => close());
    await expect(answer).resolves.toBe(expected);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('main screen')).toBeTruthy();
  });

  it('answers false when there is no navigator yet', async () => {
    await expect(ShowMyDialog.show()).resolves.toBe(false);
  });
});
