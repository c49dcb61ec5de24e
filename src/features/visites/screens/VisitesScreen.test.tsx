/*
 * Renders the visits tab against a mocked request object and checks its tables, its boxes and its
 * loading state. Before each test, storage, kept answers and the prefetch are registered in the
 * locator over in-memory preferences, since the screen looks its services up there on its first
 * render. The mocks are shared between tests, so the locator, the controllers and the recorded
 * calls are cleared afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../core/ControllerRegistry';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { UserModel } from '../../auth/models/user_model';
import { HomeProvider } from '../../home/provider/home_provider';
import { KeptAnswers } from '../../offline/kept_answers';
import { PetsController } from '../controllers/pets_controller';
import { VisitsPrefetch } from '../controllers/visits_prefetch';
import { PetRepo } from '../repositories/pet_repo';
import VisitesScreen from './VisitesScreen';

const member = new UserModel(12, 'Anne', 'a@x.test', 'Durand', 'Loge X', 3, 1, 'loge-x', 3);

/**
 * The order of the users sets the order of the columns: boxes 0 to 4 of a line stand for members
 * 1, 2, 12, 4 and 5. Visit 40 lists member 4, hence its one ticked box, at index 3.
 */
const visits = {
  months_visites: {
    '2024-03': {
      mois: '03',
      year: 2024,
      visites: [{ id: 40, loge: 'Loge A', date: '2024-03-09', rite: 'REAA', temple: 'T1' }],
    },
    '2023-08': {
      mois: '08',
      year: 2023,
      visites: [{ id: 50, loge: 'Loge C', date: '2023-08-02', rite: 'RF', temple: 'T2' }],
    },
  },
  users: [1, 2, 12, 4, 5].map((id) => ({ id, prenomNom: `Membre ${id}` })),
  orderedVisites_users: { '40': [4] },
};

const home = { getVisites: vi.fn(), saveVisite: vi.fn() };

beforeEach(async () => {
  const prefs = await LoadedPreferences.load(new MemoryRawPreferences());
  const storage = new StorageService(prefs);
  // Saved before any render, because the screen reads the signed-in user once, when it builds its
  // controller.
  await storage.saveUserDetail(member);
  sl.registerLazySingleton(StorageService, () => storage);
  sl.registerLazySingleton(KeptAnswers, () => new KeptAnswers(prefs));
  sl.registerLazySingleton(HomeProvider, () => home as unknown as HomeProvider);
  sl.registerLazySingleton(VisitsPrefetch, () => new VisitsPrefetch(() => home));
  sl.registerLazySingleton(PetRepo, () => new PetRepo());
  // Set again before each test, so that an answer one test puts in place does not carry over to
  // the next.
  home.getVisites.mockResolvedValue(visits);
  home.saveVisite.mockResolvedValue({ success: true });
});

afterEach(() => {
  sl.reset();
  controllers.reset();
  vi.clearAllMocks();
});

const march = async () => within(await screen.findByRole('table', { name: 'Mars 2024' }));

describe('the visits tab', () => {
  it('heads the months and gives each table its columns', async () => {
    render(<VisitesScreen />);
    const table = await march();
    expect(screen.getByRole('heading', { name: 'Août 2023' })).toBeTruthy();
    const header = table.getAllByRole('row')[0]!;
    // Ten cells: two month columns, five members and three trailing ones. The trailing cells have
    // no column header role, so the list below has seven names.
    expect(header.children).toHaveLength(10);
    expect(
      within(header)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Loge', 'Date', 'Membre 1', 'Membre 2', 'Membre 12', 'Membre 4', 'Membre 5']);
    const line = table.getAllByRole('row')[1]!;
    expect([...line.children].map((c) => c.textContent)).toEqual([
      'Loge A',
      '09/03',
      '',
      '',
      '',
      '',
      '',
      'REAA',
      'T1',
      '',
    ]);
    expect(
      within(line)
        .getAllByRole('checkbox')
        .map((b) => b.getAttribute('aria-checked')),
    ).toEqual(['false', 'false', 'false', 'true', 'false']);
  });

  it('puts a pets controller into the registry', async () => {
    render(<VisitesScreen />);
    await march();
    expect(controllers.isRegistered(PetsController)).toBe(true);
  });

  it("ticks the member's own box at once and sends the mark", async () => {
    render(<VisitesScreen />);
    const boxes = (await march()).getAllByRole('checkbox');
    // Index 2 is member 12, the signed-in one.
    await userEvent.setup().click(boxes[2]!);
    expect(boxes[2]!.getAttribute('aria-checked')).toBe('true');
    expect(home.saveVisite).toHaveBeenCalledWith(member, '40', '1');
  });

  it("leaves another member's box as it is", async () => {
    render(<VisitesScreen />);
    const boxes = (await march()).getAllByRole('checkbox');
    // Index 3 is member 4, already ticked by the answer, so a wrong toggle would show as false.
    await userEvent.setup().click(boxes[3]!);
    expect(boxes[3]!.getAttribute('aria-checked')).toBe('true');
    expect(home.saveVisite).not.toHaveBeenCalled();
  });

  it('puts the box back when the save did not get through', async () => {
    let reply: (value: unknown) => void = () => {};
    // The reply is held back so that the tick can be seen while the save is pending; resolving it
    // with undefined then counts as a failed save.
    home.saveVisite.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    render(<VisitesScreen />);
    const own = (await march()).getByRole('checkbox', { name: 'Loge A 09/03' });
    own.focus();
    await userEvent.setup().keyboard(' ');
    expect(own.getAttribute('aria-checked')).toBe('true');
    await act(async () => reply(undefined));
    expect(own.getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the loading indicator while there is no month', async () => {
    home.getVisites.mockResolvedValue(undefined);
    render(<VisitesScreen />);
    // An empty act lets the settled request and its updates run, so the indicator is checked after
    // the answer has come.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
