import { LoadingStatusWidget } from '../../../common_widgets/loading_status_widget';
import { LoadingStatusOption } from '../../../utils/enums';

/** Covers the whole screen while a sign-in or sign-up runs, and takes the taps. */
export function AuthLoadingLayer() {
  return (
    <div className="auth-loading-layer" data-testid="auth-loading-layer">
      <LoadingStatusWidget kind={LoadingStatusOption.loading} />
    </div>
  );
}
