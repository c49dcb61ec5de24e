import { format } from 'date-fns';
import './offline_banner.css';

/** "Hors ligne · données du 20/12/2026 18:42": what is shown is the answer kept at that time. */
export function offlineBannerText(savedAt: Date): string {
  return `Hors ligne · données du ${format(savedAt, 'dd/MM/yyyy HH:mm')}`;
}

/** A thin line above a member-area page shown from a kept answer. */
export function OfflineBanner({ savedAt }: { savedAt: Date | undefined }) {
  if (!savedAt) return null;
  return (
    <p className="offline-banner" role="status">
      {offlineBannerText(savedAt)}
    </p>
  );
}
