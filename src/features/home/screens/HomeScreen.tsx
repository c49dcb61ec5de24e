/*
 * Draws the member's dashboard from a DashboardController created once per mount. After the first
 * render an effect starts four independent loads, among them the controller's own open(), and the
 * screen is drawn again from the controller's state as it changes. Coming meetings are worked out
 * during each render from that state's convocations, and feed both next-meeting cards and the
 * calendar button at the bottom. Failures of the loads and of opening the poll are logged, while
 * the controller reports its own errors through the dialog callback it is given.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomImageButton } from '../../../common_widgets/custom_image_button';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { useListenable } from '../../../core/react';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { assetUrl } from '../../../resources/assets';
import { RouteService } from '../../../routing/RouteService';
import { App } from '../../../utils/App';
import { serverImageUrl } from '../../../utils/app_settings';
import { debugLog } from '../../../utils/debug';
import { LoadingStatusOption } from '../../../utils/enums';
import { Helpers } from '../../../utils/helper';
import { asText } from '../../../utils/json_decode';
import { DashboardController, greetingName } from '../controllers/dashboard_controller';
import { HomeProvider } from '../provider/home_provider';
import { controllers } from '../../../core/ControllerRegistry';
import { ReminderController } from '../../reminder/controllers/reminder_controller';
import { ProductProvider } from '../provider/product_provider';
import { frenchDate, documentUrl } from '../../tenues/models/meeting_row';
import { DashCard } from '../widgets/dash_card';
import { AccessibilityGlyph, CabinGlyph, EyeGlyph } from '../widgets/glyphs';
import { TenueCard } from '../widgets/tenue_card';
import { KeptAnswers } from '../../offline/kept_answers';
import { MeetingReminders } from '../../meeting_reminders/meeting_reminders';
import { calendarFileName, meetingFileName } from '../../calendar/calendar_file_name';
import { comingMeetings, lodgeOf, type Meeting } from '../../calendar/meeting_events';
import {
  AddComingToCalendarButton,
  AddToCalendarButton,
} from '../../calendar/widgets/calendar_buttons';
import { OfflineBanner } from '../../offline/offline_banner';
import './home_screen.css';

/**
 * Takes the label first and returns the handler for catch: logFailure('pets') given an
 * Error('timeout') logs "pets: Error: timeout". The rejection ends here, so one failed load
 * neither disturbs the others nor surfaces as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

/** Adds the one meeting a next-meeting card names; nothing when none is to come. */
function NextMeetingCalendarButton({
  meeting,
  association,
}: {
  /**
   * Undefined when the caller's search found no coming meeting of the wanted kind.
   */
  meeting: Meeting | undefined;
  /**
   * Used for the file name only; the meeting itself goes to the button unchanged.
   */
  association: string;
}) {
  // Must come before the JSX: meetingFileName and the one-element list below both need a real
  // meeting.
  if (!meeting) return null;
  return (
    <AddToCalendarButton
      meetings={() => [meeting]}
      fileName={meetingFileName(association, meeting)}
    />
  );
}

/** The dashboard: greeting, unconfirmed convocations, counts, next meetings, latest convocation. */
export default function HomeScreen() {
  // The first one registered opens the reminder store; later ones are dropped.
  useState(() => controllers.put(new ReminderController()));
  // The initialiser runs at mount, not on each render, so the controller and its state survive
  // redraws. The user is read from storage here once; a different user stored later is not seen
  // until the screen is mounted again.
  const [controller] = useState(() => {
    const home = sl.get(HomeProvider);
    const user = sl.get(StorageService).getUser();
    return new DashboardController(user, {
      home,
      routes: RouteService.serviceNavi,
      // The controller gets its dialog, navigation and reminders passed in, so it can report an
      // error without knowing how this screen shows it.
      showError: (message) => Helpers.showDialog(message, LoadingStatusOption.error),
      kept: sl.get(KeptAnswers),
      // Uses the same user object as the controller, so reminders and dashboard concern the same
      // member. The rescheduling is not awaited and does not hold up the controller.
      onFreshConvocations: (convocations) =>
        void sl.get(MeetingReminders).reschedule(user, convocations),
    });
  });
  // The controller's reference never changes, so React alone would see no reason to redraw when
  // its state does; this subscription supplies it.
  useListenable(controller);

  // The loads are started one after another without waiting, so they overlap and may finish in any
  // order. The dependency is stable for the life of the screen, so redraws do not start them
  // again.
  useEffect(() => {
    const home = sl.get(HomeProvider);
    void home.getPetsProvider().catch(logFailure('pets'));
    void home.getVetsProvider().catch(logFailure('vets'));
    void sl.get(ProductProvider).getPetShopProvider().catch(logFailure('catalogue'));
    void controller.open().catch(logFailure('dashboard'));
  }, [controller]);

  const { user, state } = controller;
  // May be missing, for instance before any convocation has arrived; the table then shows its
  // headings without a row.
  const latest = controller.latestConvocation;
  // The current time is read anew on each render, but nothing here redraws the screen merely
  // because time passes.
  const coming = comingMeetings(state.convocations, lodgeOf(user), new Date());
  // find takes the first match, so "next" relies on the list being ordered soonest first. With an
  // instruction, then tenue A, then tenue B, this gives A, and the line below gives the
  // instruction.
  const nextTenue = coming.find((meeting) => meeting.kind === 'tenue');
  const nextInstruction = coming.find((meeting) => meeting.kind === 'instruction');

  // The cards' subtitles come from the controller's state, whereas their calendar buttons come
  // from the meetings found above, so a change to one does not carry over to the other.
  // JSON.stringify puts the banner's address in quotes and escapes it, which keeps spaces or
  // brackets from ending the CSS url() early. The index given to each count card staggers its
  // entrance: 0 to 3 start after 200, 260, 320 and 380 ms.
  return (
    <div className="home-screen">
      <AppBar
        title={
          <span className="home-greeting">
            Bonjour, <strong>{greetingName(user)}</strong>
          </span>
        }
        actions={<CustomImageButton imageUrl={serverImageUrl(user.logo)} label="Photo du membre" />}
      />

      <OfflineBanner savedAt={controller.keptAt} />
      <div className="home-scroll">
        <section
          className="home-banner"
          style={{
            backgroundImage: `url(${JSON.stringify(assetUrl('assets/images/banner_image.png'))})`,
          }}
        >
          <p className="home-banner-text">
            {'Vous avez  '}
            {state.notConfirmed}
            {' convocation(s) non confirmée(s)'}
          </p>
        </section>

        <section className="home-counts" aria-label="Participations">
          <DashCard
            label="Membres confirmés"
            icon={<CabinGlyph size={20} />}
            value={state.confirmedMembres}
            index={0}
          />
          <DashCard
            label="Membres Non confirmés"
            icon={<CabinGlyph size={20} />}
            value={state.notConfirmedMembres}
            index={1}
          />
          <DashCard
            label="Visiteurs confirmés"
            icon={<CabinGlyph size={20} />}
            value={state.confirmedVisiteurs}
            index={2}
          />
          <DashCard
            label="Total participations"
            icon={<AccessibilityGlyph size={20} />}
            value={state.totalParticipants}
            index={3}
          />
        </section>

        <section className="home-next">
          <TenueCard
            title="Prochaine Tenue Régulière"
            subtitle={state.nextTenue}
            action={
              <NextMeetingCalendarButton meeting={nextTenue} association={user.association} />
            }
          />
          <TenueCard
            title="Prochaine Tenue d'instruction"
            subtitle={state.nextInstruction}
            action={
              <NextMeetingCalendarButton meeting={nextInstruction} association={user.association} />
            }
          />
        </section>

        <table className="home-table">
          <thead>
            <tr>
              <th scope="col">Convoc</th>
              <th scope="col">Tenue</th>
              <th scope="col">Instruction</th>
              <th scope="col">Sondage</th>
            </tr>
          </thead>
          <tbody>
            {latest && (
              <tr>
                <td>
                  <button
                    type="button"
                    className="bare-button home-table-icon"
                    aria-label="pdf file"
                    onClick={() => App.previewPdf(documentUrl(asText(latest.convocation)))}
                  >
                    <SvgIcon src="assets/svg/pdf.svg" size={26} />
                  </button>
                </td>
                <td>{frenchDate(latest.date)}</td>
                <td>{frenchDate(latest.instruction)}</td>
                <td>
                  <button
                    type="button"
                    className="bare-button home-table-icon"
                    aria-label="Sondage"
                    onClick={() => void controller.openPoll().catch(logFailure('poll'))}
                  >
                    <EyeGlyph size={24} />
                  </button>
                </td>
              </tr>
            )}
          </tbody>
        </table>

        {coming.length > 0 && (
          <AddComingToCalendarButton
            meetings={() => coming}
            fileName={calendarFileName(user.association, 'tenues-a-venir')}
          />
        )}
      </div>
    </div>
  );
}
