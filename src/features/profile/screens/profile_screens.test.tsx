/*
 * Renders both profile screens over real storage and reminder classes kept in memory, with the
 * home provider and the auth repository cut down to one mocked method each. The setup registers
 * these in the shared locator, where the screens find them, and the teardown empties it again. The
 * tests then click and type as a member would and check what was sent, stored, shown or scheduled,
 * including refused and failed requests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { LoadedPreferences, MemoryRawPreferences } from '../../../platform/preferences';
import { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { LoadingStatusOption } from '../../../utils/enums';
import { Helpers } from '../../../utils/helper';
import { UserModel } from '../../auth/models/user_model';
import { AuthRepo } from '../../auth/repositories/auth_repo';
import { HomeProvider } from '../../home/provider/home_provider';
import { MeetingReminders } from '../../meeting_reminders/meeting_reminders';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import { FakeLocalNotifications } from '../../../platform/fake_local_notifications';
import EditProfileScreen from './EditProfileScreen';
import ProfileScreen from './ProfileScreen';

/**
 * The capitals matter to the first test: "JEAN DUPONT" must appear as "Jean dupont".
 */
const member = new UserModel(12, 'JEAN', 'jean@x.test', 'DUPONT', 'Loge X', 3, 1, 'loge-x', 3);
const editPassword = vi.fn<HomeProvider['editPassword']>();
const logoutRepo = vi.fn<AuthRepo['logoutRepo']>();

let notifications: FakeLocalNotifications;

beforeEach(async () => {
  // Storage and reminders share these preferences, made anew for each test. The member is saved
  // before any render because the screens read it while rendering.
  const prefs = await LoadedPreferences.load(new MemoryRawPreferences());
  const storage = new StorageService(prefs);
  await storage.saveAccessToken();
  await storage.saveUserDetail(member);
  sl.registerLazySingleton(StorageService, () => storage);
  notifications = new FakeLocalNotifications();
  sl.registerLazySingleton(
    NotificationProvider,
    () => new NotificationProvider(() => notifications),
  );
  // The value registered is what follow() returns, so it must hand back the reminders object
  // itself. Being lazy, it is built when a screen first asks for it.
  sl.registerLazySingleton(MeetingReminders, () =>
    new MeetingReminders(prefs, () => notifications).follow(storage),
  );
  // The double cast hides that only editPassword exists here; a screen that used another member of
  // the provider would fail at run time.
  sl.registerLazySingleton(HomeProvider, () => ({ editPassword }) as unknown as HomeProvider);
  sl.registerLazySingleton(AuthRepo, () => ({ logoutRepo }) as unknown as AuthRepo);
});

afterEach(() => {
  // The locator outlives a test, so without the reset the next one could meet this test's storage
  // and member.
  sl.reset();
  editPassword.mockReset();
  logoutRepo.mockReset();
  // Puts back the real methods of Helpers and the navigator that tests have spied on.
  vi.restoreAllMocks();
});

describe('the profile page', () => {
  it('shows the member with only the first letter of the name in capitals', () => {
    render(<ProfileScreen />);
    expect(screen.getByText('Jean dupont')).toBeTruthy();
    expect(screen.getByText('jean@x.test')).toBeTruthy();
    expect(screen.getByText('Loge X')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created at the moment signOut calls for
  // it and gets its catch handler at once. Built in the table, it could be reported as an
  // unhandled rejection.
  it.each([
    ['the server ends the session', () => Promise.resolve()],
    ['the server cannot end it', () => Promise.reject(new Error('404'))],
  ])(
    'signs out when %s: server told, sign-in screen alone, member and flag gone, values cleared',
    async (_case, answer) => {
      logoutRepo.mockImplementation(answer);
      // The spy records the route and keeps the real navigation from running.
      const reset = vi
        .spyOn(RouteService.serviceNavi, 'pushNamedAndRemoveUtils')
        .mockImplementation(() => {});
      // Filled beforehand, so that the last check proves a clearing and not merely an initial
      // state.
      App.convocations = [{ id: 1 }];
      App.sondage_ref = 'C-1';
      render(<ProfileScreen />);
      await userEvent.setup().click(screen.getByText('Se déconnecter', { exact: false }));
      expect(logoutRepo).toHaveBeenCalledOnce();
      expect(reset).toHaveBeenCalledWith('/mainAuthScreen');
      const storage = sl.get(StorageService);
      expect(storage.accessToken).toBe('');
      // With the member gone, getUser() still returns a user, the one with the id of fakeData(),
      // so the ids are compared rather than a missing value.
      expect(storage.getUser().id).toBe(UserModel.fakeData().id);
      expect([App.convocations, App.sondage_ref]).toEqual([[], undefined]);
    },
  );

  it('labels the sign-out button with its two trailing blanks', () => {
    render(<ProfileScreen />);
    // textContent is compared because getByText trims and collapses blanks when it matches, and
    // would not notice the two at the end.
    expect(screen.getByText('Se déconnecter', { exact: false }).textContent).toBe(
      'Se déconnecter  ',
    );
  });
});

describe('the password change page', () => {
  const setup = () => {
    // Replaced before the page is rendered, so no real dialog opens and the tests can read its
    // message and kind.
    const dialog = vi.spyOn(Helpers, 'showDialog').mockImplementation(() => {});
    render(<EditProfileScreen />);
    const user = userEvent.setup();
    const fill = async (current: string, next: string, confirm: string) => {
      await user.type(screen.getByLabelText('Actuel mot de passe'), current);
      await user.type(screen.getByLabelText('Nouveau mot de passe'), next);
      await user.type(screen.getByLabelText('Confirmer le nouveau mot de passe'), confirm);
    };
    const save = () => user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    return { dialog, fill, save };
  };

  it('refuses a short password under its field and sends nothing', async () => {
    const { fill, save } = setup();
    // The first text has five characters, one below the minimum of six; the other two have seven,
    // so a single message is expected.
    await fill('abcde', 'abcdefg', 'abcdefg');
    // Typing alone shows no message; the check runs on save. queryByText is needed here, as
    // getByText would throw when nothing is found.
    expect(screen.queryByText('Le mot de passe doit avoir au moins 6 caractères')).toBeNull();
    await save();
    const messages = screen.getAllByText('Le mot de passe doit avoir au moins 6 caractères');
    expect(messages).toHaveLength(1);
    expect(screen.getByLabelText('Actuel mot de passe').getAttribute('aria-invalid')).toBe('true');
    expect(editPassword).not.toHaveBeenCalled();
  });

  // Success needs the boolean true, either in an object or in a JSON text of one. The text "true"
  // and a text that cannot be parsed both count as an error.
  it.each([
    [
      'the object',
      { success: true },
      'Le mot de passe a été modifié avec succès.',
      LoadingStatusOption.success,
    ],
    [
      'a JSON text of it',
      '{"success":true}',
      'Le mot de passe a été modifié avec succès.',
      LoadingStatusOption.success,
    ],
    [
      'success false',
      { success: false },
      'Une erreur est survenue lors de votre opération.',
      LoadingStatusOption.error,
    ],
    [
      'a text of success false',
      '{"success":false}',
      'Une erreur est survenue lors de votre opération.',
      LoadingStatusOption.error,
    ],
    [
      'success as the text "true"',
      { success: 'true' },
      'Une erreur est survenue lors de votre opération.',
      LoadingStatusOption.error,
    ],
    [
      'a text that is not JSON',
      'ok',
      'Une erreur est survenue lors de votre opération.',
      LoadingStatusOption.error,
    ],
  ])(
    'answered with %s shows its dialog and keeps the texts',
    async (_case, answer, message, kind) => {
      editPassword.mockResolvedValue(answer);
      const { fill, save, dialog } = setup();
      await fill('secret1', 'newpass1', 'otherpass');
      await save();
      // The confirmation is not compared here: the server receives both as typed.
      expect(editPassword).toHaveBeenCalledWith(member, 'secret1', 'newpass1', 'otherpass');
      expect(dialog).toHaveBeenCalledWith(message, kind);
      // The fields keep their texts after success as well as after an error.
      expect((screen.getByLabelText('Nouveau mot de passe') as HTMLInputElement).value).toBe(
        'newpass1',
      );
    },
  );

  it('shows nothing of its own after a transport failure', async () => {
    // Here undefined stands for a request that never got an answer. It must stay apart from {
    // success: false }, which does open the error dialog.
    editPassword.mockResolvedValue(undefined);
    const { fill, save, dialog } = setup();
    await fill('secret1', 'newpass1', 'newpass1');
    await save();
    expect(editPassword).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('sends once while a change is on its way', async () => {
    // Keeps the promise's resolve function, so the test decides when the answer arrives and can
    // press save again before that.
    let answer: (value: unknown) => void = () => {};
    editPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { fill, save } = setup();
    await fill('secret1', 'newpass1', 'newpass1');
    await save();
    // The button is disabled by now, so this click must not start a second request.
    await save();
    expect(editPassword).toHaveBeenCalledTimes(1);
    // act lets React apply the redraw that follows the answer before the button is examined.
    await act(async () => answer({ success: true }));
    expect(screen.getByRole('button', { name: 'Enregistrer' }).hasAttribute('disabled')).toBe(
      false,
    );
  });

  it('hides the characters typed', () => {
    setup();
    for (const hint of [
      'Actuel mot de passe',
      'Nouveau mot de passe',
      'Confirmer le nouveau mot de passe',
    ]) {
      expect((screen.getByLabelText(hint) as HTMLInputElement).type).toBe('password');
    }
  });
});

describe('the reminder switch of the profile page', () => {
  // A function, so each check finds the switch as it is then drawn.
  const reminderSwitch = () => screen.getByRole('switch', { name: 'Rappel la veille des tenues' });

  it('starts off, turns on once notifications are allowed, and off again', async () => {
    // A date far in the future keeps the evening before it ahead of the clock, so there is
    // something to schedule.
    App.convocations = [{ id: '1', ref: 'C-1', date: '2999-01-08T19:30:00', instruction: '' }];
    render(<ProfileScreen />);
    expect(reminderSwitch().getAttribute('aria-checked')).toBe('false');

    await userEvent.click(reminderSwitch());
    // The switch turns on after an asynchronous permission answer, hence the waiting; the
    // scheduling is awaited separately.
    await vi.waitFor(() => expect(reminderSwitch().getAttribute('aria-checked')).toBe('true'));
    await vi.waitFor(() =>
      expect([...notifications.scheduled.values()].map((n) => n.title)).toEqual(['Tenue demain']),
    );

    await userEvent.click(reminderSwitch());
    await vi.waitFor(() => expect(reminderSwitch().getAttribute('aria-checked')).toBe('false'));
    // Turning the switch off must also withdraw what was scheduled, not just change its look.
    expect(notifications.scheduled.size).toBe(0);
    // App is not held by the locator, so the teardown would leave this meeting to later tests.
    App.reset();
  });

  it('stays off and says why when notifications are refused', async () => {
    // Set on this test's own fake, which the setup replaces, so the refusal does not carry over.
    notifications.answer = 'denied';
    const told = vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
    render(<ProfileScreen />);
    await userEvent.click(reminderSwitch());
    await vi.waitFor(() =>
      expect(told).toHaveBeenCalledWith('Autorisez les notifications pour recevoir ce rappel.'),
    );
    expect(reminderSwitch().getAttribute('aria-checked')).toBe('false');
  });
});
