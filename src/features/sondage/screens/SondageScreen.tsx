/*
 * Draws the attendance poll as a summary and a table, with one editable row for the member and
 * read-only rows for the others. A controller is built from `App`, the stored user and the home
 * provider when the screen mounts. A tap goes through `choose` to the controller, which sends it
 * and notifies once the reply is accepted, and that redraws the member's row. The summary keeps
 * its opening counts throughout.
 */
import { memo, useCallback, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { SvgIcon } from '../../../common_widgets/svg_icon';
import { useListenable } from '../../../core/react';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { App } from '../../../utils/App';
import { debugLog } from '../../../utils/debug';
import { HomeProvider } from '../../home/provider/home_provider';
import {
  SondageController,
  type PollChoice,
  type PollColumn,
  type PollRow,
} from '../controllers/sondage_controller';
import { ChoiceControls } from '../widgets/choice_controls';
import './sondage_screen.css';

function SummaryBadge({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="poll-badge">
      <SvgIcon src={icon} size={18} />
      <span>{text}</span>
    </span>
  );
}

/**
 * The icon is the cell's sole content, so the label is what carries the answer to a screen reader.
 */
function Mark({ yes }: { yes: boolean }) {
  return (
    <SvgIcon
      src={yes ? 'assets/svg/ok.svg' : 'assets/svg/denied.svg'}
      size={22}
      label={yes ? 'oui' : 'non'}
    />
  );
}

/**
 * The controller builds its row objects once, so their identity holds across redraws and `memo`
 * skips these rows when the member's own answer changes.
 */
const OtherRow = memo(function OtherRow({ row }: { row: Extract<PollRow, { kind: 'other' }> }) {
  return (
    <tr>
      <td className="poll-name">{row.nom}</td>
      <td>
        <Mark yes={row.tenue} />
      </td>
      <td>
        <Mark yes={row.agapes} />
      </td>
    </tr>
  );
});

/** The attendance poll of the convocation the dashboard loaded into `App`. */
export default function SondageScreen() {
  // The initialiser runs at mount, not on each render, so later changes to `App` do not reach an
  // open screen. Both services must be registered in the locator by then.
  const [controller] = useState(
    () =>
      new SondageController(
        sl.get(StorageService).getUser(),
        {
          sondages: App.sondages,
          users_sondages: App.users_sondages,
          sondage_ref: App.sondage_ref,
        },
        sl.get(HomeProvider),
      ),
  );
  // Without this subscription an accepted answer would change the controller but not the icons on
  // screen.
  useListenable(controller);

  // A failed send is logged and goes no further. The controller replaces its answer after the
  // reply, so on failure the controls keep showing the previous choice. The callback keeps its
  // identity for as long as the controller does.
  const choose = useCallback(
    (column: PollColumn, choice: PollChoice) => {
      controller
        .choose(column, choice)
        .catch((error: unknown) => debugLog(`poll answer: ${String(error)}`));
    },
    [controller],
  );

  // A plain function called during render, so it reads the member's current codes each time. The
  // name comes from the user's details, not from the stored answer's `nom`.
  const ownRow = (key: string) => (
    <tr key={key} className="poll-own">
      <td className="poll-name">{controller.memberName}</td>
      <td>
        <ChoiceControls column="tenue" code={controller.ownChoice('tenue')} onChoose={choose} />
      </td>
      <td>
        <ChoiceControls column="agapes" code={controller.ownChoice('agapes')} onChoose={choose} />
      </td>
    </tr>
  );

  // The column shares 1, 0.55 and 0.44 add up to 1.99, so dividing by that sum fills the table:
  // about 50.3%, 27.6% and 22.1%. Changing one share means changing the divisor in all three.
  return (
    <div className="poll-screen">
      <AppBar title="Sondages" showBack />

      <div className="poll-scroll">
        <section className="poll-summary" aria-label="Taux de participation">
          <h2 className="poll-summary-title">Taux de participation</h2>
          <div className="poll-badges">
            <SummaryBadge
              icon="assets/icons/home_address.svg"
              text={`Total: ${controller.total}`}
            />
            <SummaryBadge
              icon="assets/icons/work_address.svg"
              text={`Tenue: ${controller.meetingCount}`}
            />
            <SummaryBadge
              icon="assets/icons/apple_icon.svg"
              text={`Agapes: ${controller.mealCount}`}
            />
          </div>
        </section>

        <div className="poll-panel">
          <table className="poll-table">
            <colgroup>
              <col style={{ width: `${(1 / 1.99) * 100}%` }} />
              <col style={{ width: `${(0.55 / 1.99) * 100}%` }} />
              <col style={{ width: `${(0.44 / 1.99) * 100}%` }} />
            </colgroup>
            <thead>
              <tr>
                <th scope="col">PARTICIPANT</th>
                <th scope="col">Tenue</th>
                <th scope="col">AGAPES</th>
              </tr>
            </thead>
            <tbody>
              {controller.rows.map((row) =>
                row.kind === 'own' ? ownRow(row.key) : <OtherRow key={row.key} row={row} />,
              )}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
