import { RouteService } from '../routing/RouteService';
import { useRoute } from '../routing/RouteContext';
import './alert_dialog.css';
import './show_my_dialog.css';

const TITLE = "Message d'alerte";

/** The confirmation asked before the back key leaves the app. */
export const ShowMyDialog = {
  /**
   * Resolves true when the member presses "Valider"; false for "Annuler", a tap outside or the
   * back key. Resolves false at once when the navigator is not attached yet.
   */
  show(): Promise<boolean> {
    const route = RouteService.serviceNavi.showPopup(() => <ExitConfirmation />, {
      style: 'dialog',
      barrierDismissible: true,
      label: TITLE,
    });
    if (!route) return Promise.resolve(false);
    return route.closed.then((result) => result === true);
  },
};

function ExitConfirmation() {
  const { route } = useRoute();
  const answer = (confirmed: boolean) => RouteService.serviceNavi.close(route, confirmed);
  return (
    <div className="alert-dialog exit-confirmation">
      <h2 className="alert-dialog-title">{TITLE}</h2>
      <div className="alert-dialog-divider" />
      <p className="alert-dialog-content">Voulez-vous quitter l&apos;application?</p>
      <div className="alert-dialog-actions">
        <button type="button" className="text-button" onClick={() => answer(false)}>
          Annuler
        </button>
        <button type="button" className="text-button" onClick={() => answer(true)}>
          Valider
        </button>
      </div>
    </div>
  );
}
