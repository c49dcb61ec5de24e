import type { NotificationChannelSettings } from '../../platform/local_notifications';

export const NOTIFICATION_ICON = 'resource://drawable/notification';
export const BASIC_CHANNEL = 'basic_channel';
export const SCHEDULED_CHANNEL = 'scheduled_channel';
/** Material deep purple 500. */
export const DEEP_PURPLE = '#673AB7';

const shared = {
  importance: 'high',
  playSound: true,
  // The service's own defaults where the app sets nothing: vibrate, and lights in the LED colour.
  vibrate: true,
  lights: true,
  ledColor: DEEP_PURPLE,
  accentColor: DEEP_PURPLE,
  groupAlertBehavior: 'children',
  lockScreenVisibility: 'private',
  onlyAlertOnce: true,
} as const;

/** The app's two channels, in the order they are declared. */
export const notificationChannels: readonly NotificationChannelSettings[] = [
  {
    ...shared,
    id: BASIC_CHANNEL,
    name: 'Basic Notifications',
    description: 'Notification Orvenna',
    showBadge: true,
  },
  {
    ...shared,
    id: SCHEDULED_CHANNEL,
    name: 'Scheduled Notifications',
    description: 'Notification tests as alerts',
    locked: true,
  },
];
