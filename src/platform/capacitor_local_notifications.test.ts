/*
 * Checks the translation between the app's notification terms and the Capacitor plugin's, in both
 * directions, against a fake plugin handed to the constructor. The fake records calls in order and
 * keeps the listener it was given, so a test can fire an action as the plugin would. The platform
 * is passed as a string, which lets Android and web behaviour be tested without a device.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ActionPerformed } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';

/** The plugin's surface, recording calls; `listener` is what addListener was given. */
function fakePlugin() {
  // Name and options are kept as pairs, so a test can compare a whole sequence of calls at once.
  const calls: [string, unknown][] = [];
  let listener: ((event: ActionPerformed) => void) | undefined;
  const record = (name: string) =>
    vi.fn(async (options?: unknown) => {
      calls.push([name, options]);
      // One answer serves every recorded method, since the adapter reads just the field it needs.
      // The display value is neither granted nor denied, so it comes out as 'prompt'; the alarm
      // value gives false.
      return { display: 'prompt-with-rationale', exact_alarm: 'denied' };
    });
  const plugin = {
    createChannel: record('createChannel'),
    schedule: record('schedule'),
    cancel: record('cancel'),
    checkPermissions: record('checkPermissions'),
    requestPermissions: record('requestPermissions'),
    checkExactNotificationSetting: record('checkExactNotificationSetting'),
    changeExactNotificationSetting: vi.fn(async () => {
      calls.push(['changeExactNotificationSetting', undefined]);
      // Differs from the recorder's 'denied', so a true result shows that the answer came from
      // this call.
      return { exact_alarm: 'granted' };
    }),
    addListener: vi.fn(async (_event: string, callback: (event: ActionPerformed) => void) => {
      listener = callback;
      return { remove: async () => undefined };
    }),
  };
  // `fire` reads the listener when it is called, not when the fake is made, and does nothing while
  // none is installed.
  return { plugin, calls, fire: (event: ActionPerformed) => listener?.(event) };
}

function adapter(platform = 'android') {
  const fake = fakePlugin();
  // The cast lets a partial fake stand for the full plugin type, so a plugin method newly used by
  // the adapter must be added to the fake by hand.
  return { ...fake, client: new CapacitorLocalNotifications(fake.plugin as never, platform) };
}

describe('the Capacitor notification client', () => {
  it('has channels and the exact-alarm setting on Android only', () => {
    expect(adapter('android').client).toMatchObject({
      hasChannels: true,
      hasExactAlarmSetting: true,
    });
    expect(adapter('web').client).toMatchObject({
      hasChannels: false,
      hasExactAlarmSetting: false,
    });
  });

  it('passes channel and notification settings in the plugin’s terms', async () => {
    const { client, calls } = adapter();
    await client.createChannel({
      id: 'scheduled_channel',
      name: 'Scheduled Notifications',
      description: 'Notification tests as alerts',
      importance: 'high',
      playSound: true,
      vibrate: true,
      lights: true,
      ledColor: '#673AB7',
      accentColor: '#673AB7',
      lockScreenVisibility: 'private',
      groupAlertBehavior: 'children',
      onlyAlertOnce: true,
    });
    // Date counts months from zero, so month 5 is June.
    const at = new Date(2025, 5, 8, 8, 0);
    await client.schedule({
      id: 12,
      channelId: 'scheduled_channel',
      title: 'Pill',
      body: 'With food',
      at,
      smallIcon: 'resource://drawable/notification',
      accentColor: '#673AB7',
      allowWhileIdle: false,
    });
    await client.cancel([12]);
    // The importance 'high' becomes 4 and the visibility 'private' becomes 0. The sound, accent
    // colour, group alert and alert-once settings of the channel are not passed on, while the
    // notification's accent colour arrives as `iconColor`.
    expect(calls).toEqual([
      [
        'createChannel',
        {
          id: 'scheduled_channel',
          name: 'Scheduled Notifications',
          description: 'Notification tests as alerts',
          importance: 4,
          visibility: 0,
          vibration: true,
          lights: true,
          lightColor: '#673AB7',
        },
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 12,
              title: 'Pill',
              body: 'With food',
              channelId: 'scheduled_channel',
              smallIcon: 'resource://drawable/notification',
              iconColor: '#673AB7',
              schedule: { at, allowWhileIdle: false },
            },
          ],
        },
      ],
      ['cancel', { notifications: [{ id: 12 }] }],
    ]);
  });

  it('opens the exact-alarm setting with the plugin’s own call and reads the answer', async () => {
    const { client, calls } = adapter();
    expect(await client.exactAlarmsAllowed()).toBe(false);
    expect(await client.openExactAlarmSetting()).toBe(true);
    expect(calls.map(([name]) => name)).toEqual([
      'checkExactNotificationSetting',
      'changeExactNotificationSetting',
    ]);
  });

  it('reads permissions, and "unsupported" where the plugin has none', async () => {
    const { client, plugin } = adapter('web');
    expect(await client.checkPermission()).toBe('prompt');
    expect(await client.exactAlarmsAllowed()).toBe(false);
    // Rejects one call only. The adapter goes by the error's code, not its message, to answer
    // 'unsupported'.
    plugin.checkPermissions.mockRejectedValueOnce(
      new CapacitorException('Notifications not supported', ExceptionCode.Unavailable),
    );
    expect(await client.checkPermission()).toBe('unsupported');
    // A plain Error carries no such code, so the adapter throws it on to the caller instead of
    // hiding it.
    plugin.requestPermissions.mockRejectedValueOnce(new Error('broken'));
    await expect(client.requestPermission()).rejects.toThrow('broken');
  });

  it('listens once however often a handler is installed, and hands over the typed text', async () => {
    const { client, plugin, fire } = adapter();
    // Handlers have to return a promise, because the adapter attaches a catch to the result.
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    await client.setActionHandler(first);
    // The second call replaces the stored handler and awaits the same listener promise as the
    // first.
    await client.setActionHandler(second);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    fire({ actionId: 'reply', inputValue: 'abc', notification: { id: 5, title: '', body: '' } });
    expect(first).not.toHaveBeenCalled();
    // The kind is 'default' even for a reply, the typed text moves from `inputValue` to `input`,
    // and of the notification only its id is handed over.
    expect(second).toHaveBeenCalledWith({
      kind: 'default',
      actionId: 'reply',
      input: 'abc',
      notificationId: 5,
    });
  });
});
