/*
 * Renders the poll screen with real storage and a real controller, and fakes just the home
 * provider's send. Setup fills the locator and `App` before each render, because the screen reads
 * both on its first render. The tests then look at the table by role and label, as a user would
 * meet it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { App } from '../../../utils/App';
import { UserModel } from '../../auth/models/user_model';
import { HomeProvider } from '../../home/provider/home_provider';
import SondageScreen from './SondageScreen';

const member = new UserModel(12, 'Jean', 'j@x.test', 'Dupont', 'Loge X', 2, 1, 'loge-x', 3);

const home = { changeSondage: vi.fn() };

// The user must be saved before the render, since the screen takes the member from storage when it
// builds its controller.
beforeEach(async () => {
  const storage = new StorageService(await LoadedPreferences.load(new MemoryRawPreferences()));
  await storage.saveUserDetail(member);
  sl.registerLazySingleton(StorageService, () => storage);
  sl.registerLazySingleton(HomeProvider, () => home as unknown as HomeProvider);
  App.sondages = [
    { id: 5, id_user: '7', nom: 'Paul Martin', tenue: '2', agapes: '1', convocation_ref: 'C-12' },
  ];
  // Member 12 is absent from this list, so the screen opens with a new, unsent answer in the first
  // row.
  App.users_sondages = ['7'];
  App.sondage_ref = 'C-12';
});

// The locator and `App` are shared by all tests here, so both are emptied to keep one test's
// values out of the next.
afterEach(() => {
  sl.reset();
  App.reset();
  vi.clearAllMocks();
});

/**
 * The first row is the table header; without it, index 0 is the first participant.
 */
const rows = () => screen.getAllByRole('row').slice(1);
/**
 * The attribute is text, hence the comparisons with 'true' and 'false' as strings.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('the poll screen', () => {
  it("puts the member's new answer first, both minus icons filled, then the others read-only", () => {
    render(<SondageScreen />);
    expect(within(rows()[0]!).getByText('Jean Dupont')).toBeTruthy();
    // A new answer starts with '2' in both columns, which is the absent choice.
    expect([pressed('Absent de la tenue'), pressed('Absent des agapes')]).toEqual(['true', 'true']);
    expect([pressed('Présent à la tenue'), pressed('Présent aux agapes')]).toEqual([
      'false',
      'false',
    ]);
    const other = within(rows()[1]!);
    expect(other.getByText('Paul Martin')).toBeTruthy();
    // Under "Tenue" the denied icon for "2", under "AGAPES" the ok icon for "1".
    expect(other.getAllByRole('img').map((icon) => icon.getAttribute('src'))).toEqual([
      expect.stringMatching(/assets\/svg\/denied\.svg$/),
      expect.stringMatching(/assets\/svg\/ok\.svg$/),
    ]);
  });

  it('sends a tap at once, shows the stored choice and keeps the opening counts', async () => {
    home.changeSondage.mockResolvedValue({
      data: {
        id: 90,
        id_user: '12',
        nom: 'Jean Dupont',
        tenue: '1',
        agapes: '2',
        convocation_ref: 'C-12',
      },
    });
    render(<SondageScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Présent à la tenue' }));
    // The sent answer still has id 0 here because the controller swaps in the stored object and
    // does not alter the old one.
    expect(home.changeSondage).toHaveBeenCalledWith(
      '2',
      'C-12',
      expect.objectContaining({ id: 0, id_user: 12, nom: 'Jean Dupont' }),
      '1',
    );
    expect(pressed('Présent à la tenue')).toBe('true');
    // The counts come from Paul Martin's answer alone: one answer, tenue '2' gives 0, agapes '1'
    // gives 1. The member's new yes does not raise Tenue to 1.
    expect(screen.getByText('Total: 1')).toBeTruthy();
    expect(screen.getByText('Tenue: 0')).toBeTruthy();
    expect(screen.getByText('Agapes: 1')).toBeTruthy();
  });
});
