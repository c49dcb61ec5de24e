/*
 * Supplies the reminder controller with the app's real services in place of the fakes its tests
 * use. Each entry is a function, so nothing is opened or looked up until the controller calls it.
 */
import { sl } from '../../../locator';
import { RouteService } from '../../../routing/RouteService';
import { Helpers } from '../../../utils/helper';
import { createUniqueId } from '../../notification/notification_helper';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import type { ReminderControllerDeps } from './reminder_controller';
import { openReminderBox } from './reminder_box';

/** The app's own store, notification service, navigator and snack bar. */
export function appReminderDeps(): ReminderControllerDeps {
  return {
    // Called without an argument, so the box comes from the shared store.
    openBox: () => openReminderBox(),
    notifications: () => sl.get(NotificationProvider),
    uniqueId: createUniqueId,
    closeScreen: () => RouteService.serviceNavi.pop(),
    showError: (message) => Helpers.showSnackBar(message),
  };
}
