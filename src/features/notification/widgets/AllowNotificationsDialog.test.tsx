/*
 * Drives the permission prompt through a mounted navigator and checks when it appears, what its
 * buttons call and when its promise settles. Most cases pass a hand-made permission object whose
 * answers the test controls, while the last table runs the real provider over a fake plugin. The
 * prompt's promise settles only when the dialog closes, so a test starts it inside act, keeps it
 * in a variable and awaits it after the step that closes the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeLocalNotifications } from '../../../platform/fake_local_notifications';
import type { NotificationPermissionState } from '../../../platform/local_notifications';
import { NotificationProvider } from '../provider/notification_provider';
import { RouteService } from '../../../routing/RouteService';
import { mountNavigator } from '../../../routing/testing/mount_navigator';
import {
  promptForNotificationPermission,
  type NotificationPermission,
} from './AllowNotificationsDialog';

const mountApp = () => mountNavigator('main screen', 'mainScreenApp');

/** A notification service whose permission is `granted` until a request changes it. */
function fakePermission(granted: boolean, grantOnRequest = false) {
  // Records the order of calls, so a test can prove that the system was not asked.
  const calls: string[] = [];
  // Does nothing until a request is pending; requestPermission replaces it with the function that
  // settles that request.
  let answerRequest: () => void = () => {};
  const permission: NotificationPermission = {
    checkPermission: () => {
      calls.push('check');
      return Promise.resolve(granted);
    },
    requestPermission: () => {
      calls.push('request');
      return new Promise<void>((resolve) => {
        answerRequest = () => {
          // Reassigns the parameter that checkPermission closes over: after fakePermission(false,
          // true) the first check gives false, and a check made after the answer gives true.
          granted = grantOnRequest;
          resolve();
        };
      });
    },
  };
  // The wrapper looks up answerRequest when called; returning the variable itself would hand out
  // the initial empty function.
  return { permission, calls, answerSystemPrompt: () => answerRequest() };
}

/**
 * queryByRole gives null instead of throwing, so the same helper serves to assert absence.
 */
const prompt = () => screen.queryByRole('dialog', { name: 'Autoriser les Notifications' });

// The navigator hangs on the shared RouteService, so a mounted one would otherwise carry over into
// the next test.
afterEach(() => RouteService.serviceNavi.detach());

describe('the notification permission prompt', () => {
  it('shows nothing when permission is granted', async () => {
    const navigator = mountApp();
    const { permission, calls } = fakePermission(true);
    await act(() => promptForNotificationPermission(permission));
    expect(prompt()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(calls).toEqual(['check']);
  });

  it('asks without permission; "Don\'t Allow" only closes it', async () => {
    mountApp();
    const { permission, calls } = fakePermission(false);
    let closed!: Promise<void>;
    // The void keeps act from waiting for the prompt's promise, which cannot settle before a
    // button is clicked.
    await act(async () => void (closed = promptForNotificationPermission(permission)));

    const dialog = prompt()!;
    expect(dialog.textContent).toContain('Our app would like to send you notifications');
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(["Don't Allow", 'Allow']);

    act(() => fireEvent.click(screen.getByRole('button', { name: "Don't Allow" })));
    await closed;
    expect(prompt()).toBeNull();
    expect(calls).toEqual(['check']);
  });

  it.each([
    ['grants', true],
    ['refuses', false],
  ])('"Allow" asks the system and closes once the member %s there', async (_, grants) => {
    const navigator = mountApp();
    const { permission, calls, answerSystemPrompt } = fakePermission(false, grants);
    let closed!: Promise<void>;
    await act(async () => void (closed = promptForNotificationPermission(permission)));

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    // The request is already recorded because the click handler runs synchronously up to its first
    // await.
    expect(calls).toEqual(['check', 'request']);
    // The prompt waits for the system's own answer.
    expect(prompt()).not.toBeNull();
    // Disabling the button while the request is pending prevents a second one.
    expect((screen.getByRole('button', { name: 'Allow' }) as HTMLButtonElement).disabled).toBe(
      true,
    );

    await act(async () => answerSystemPrompt());
    await closed;
    expect(prompt()).toBeNull();
    expect(navigator.routes).toHaveLength(1);

    // The next opening of the main screen asks again only while permission is missing.
    await act(async () => void promptForNotificationPermission(permission));
    // Granting turned the fake's state to true, so no dialog opens; refusing left it false, so the
    // dialog is back.
    expect(prompt() !== null).toBe(!grants);
  });

  it('stays away when the screen that asked has gone by the time the permission is known', async () => {
    mountApp();
    let answer!: (granted: boolean) => void;
    const permission: NotificationPermission = {
      // The resolver is captured only when the prompt calls checkPermission, so answer can be used
      // only after that call.
      checkPermission: () => new Promise((resolve) => (answer = resolve)),
      requestPermission: () => Promise.resolve(true),
    };
    let screenOpen = true;
    let closed!: Promise<void>;
    await act(
      async () => void (closed = promptForNotificationPermission(permission, () => screenOpen)),
    );
    // The screen must go before the answer arrives, since stillWanted is read just after the check
    // resolves.
    screenOpen = false;
    await act(async () => answer(false));
    await closed;
    expect(prompt()).toBeNull();
  });

  it('closes even when the request itself fails', async () => {
    mountApp();
    const permission: NotificationPermission = {
      checkPermission: () => Promise.resolve(false),
      // The dialog catches this rejection and then closes, so the prompt's promise still resolves.
      requestPermission: () => Promise.reject(new Error('not implemented on this platform')),
    };
    let closed!: Promise<void>;
    await act(async () => void (closed = promptForNotificationPermission(permission)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    await closed;
    expect(prompt()).toBeNull();
  });

  // Both 'denied' and 'prompt' count as not granted. 'unsupported' makes the provider's check
  // throw, which the prompt catches and treats as a reason not to ask.
  it.each<[NotificationPermissionState, boolean]>([
    ['granted', false],
    ['denied', true],
    ['prompt', true],
    ['unsupported', false],
  ])('the provider, with the service answering %s, prompts: %s', async (state, prompts) => {
    mountApp();
    const plugin = new FakeLocalNotifications();
    plugin.permission = state;
    const provider = new NotificationProvider(() => plugin);
    let closed!: Promise<void>;
    await act(async () => void (closed = provider.allowNotificationsWidget()));
    expect(prompt() !== null).toBe(prompts);
    if (!prompts) return;

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Allow' })));
    await closed;
    expect(plugin.callsOf('requestPermission')).toHaveLength(1);
    expect(prompt()).toBeNull();
  });
});
