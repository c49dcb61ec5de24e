/*
 * Shows the signed-in member's name and details, the reminder switch, the way to the password
 * change and the sign-out button. The member is read from storage and passed to both the rows and
 * the switch, while the services come from the locator. Navigation goes through RouteService, and
 * signing out hands the navigator, the storage and the server call to signOut, which decides their
 * order.
 */
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomIconButton } from '../../../common_widgets/custom_icon_button';
import { StorageService } from '../../../data/local_data/storage_service';
import { AuthRepo } from '../../auth/repositories/auth_repo';
import { sl } from '../../../locator';
import { ColorManager } from '../../../resources/color_manager';
import { RouteService } from '../../../routing/RouteService';
import { toCapitalized } from '../../../utils/extension/string_extensions';
import { signOut } from '../controllers/sign_out';
import { MeetingReminders } from '../../meeting_reminders/meeting_reminders';
import { ReminderSwitchRow } from '../../meeting_reminders/widgets/ReminderSwitchRow';
import { NotificationProvider } from '../../notification/provider/notification_provider';
import { ProfileInfoRow, ProfileTile } from '../widgets/profile_tile';
import './profile_screen.css';

/**
 * Shared by the app bar icon and the tile with the same label, so both lead to the same route.
 */
const openEditProfile = () => RouteService.serviceNavi.pushNamedWidget('editProfile');
/**
 * ProfileTile requires an onTap; this one meets that without any effect, as on the row with the
 * member's name.
 */
const nothing = () => {};

/** The profile tab: who is signed in, the way to the password change, and sign-out. */
export default function ProfileScreen() {
  // Read anew at each render but not subscribed to: a member stored later shows up at the next
  // render, not by itself.
  const user = sl.get(StorageService).getUser();
  return (
    <div className="profile-screen">
      <AppBar
        title="Profile"
        actions={
          <CustomIconButton
            icon="assets/icons/edit.svg"
            label="Modifier le profile"
            onClick={openEditProfile}
          />
        }
      />
      <div className="profile-scroll">
        <section className="profile-panel">
          <ProfileTile
            label={toCapitalized(`${user.prenom} ${user.nom}`)}
            icon="assets/icons/navBarIcons/unSelected/person_unselected.svg"
            circleColor={ColorManager.primaryWithTransparent10}
            onTap={nothing}
          />
          <ProfileInfoRow icon="assets/icons/email.svg">{user.email}</ProfileInfoRow>
          <ProfileInfoRow icon="assets/icons/mobile.svg">{user.nomAs}</ProfileInfoRow>
        </section>
        <section className="profile-panel">
          <ReminderSwitchRow
            reminders={sl.get(MeetingReminders)}
            notifications={sl.get(NotificationProvider)}
            member={user}
          />
        </section>
        <section className="profile-panel">
          <ProfileTile
            label="Modifier le profile"
            icon="assets/icons/edit.svg"
            circleColor={ColorManager.secondary}
            onTap={openEditProfile}
          />
          <ProfileTile
            label="Addresses"
            icon="assets/icons/navBarIcons/unSelected/home_unselected.svg"
            circleColor={ColorManager.lightYellow}
            onTap={nothing}
          />
          <button
            type="button"
            className="text-button profile-sign-out"
            onClick={() =>
              signOut({
                routes: RouteService.serviceNavi,
                storage: sl.get(StorageService),
                // Looked up when signOut calls it, which happens before the session is cleared. A
                // rejected promise is logged there and does not hold up the clearing.
                endSession: () => sl.get(AuthRepo).logoutRepo(),
              })
            }
          >
            {'Se déconnecter  '}
          </button>
        </section>
      </div>
    </div>
  );
}
