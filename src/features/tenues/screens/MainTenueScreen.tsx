import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomImageButton } from '../../../common_widgets/custom_image_button';
import { useListenable } from '../../../core/react';
import { StorageService } from '../../../data/local_data/storage_service';
import { sl } from '../../../locator';
import { App } from '../../../utils/App';
import { serverImageUrl } from '../../../utils/app_settings';
import { debugLog } from '../../../utils/debug';
import { ProductProvider } from '../../home/provider/product_provider';
import { MeetingRowList } from '../models/meeting_row';
import { MeetingsTable } from '../widgets/meetings_table';
import { OfflineBanner } from '../../offline/offline_banner';
import { calendarFileName } from '../../calendar/calendar_file_name';
import { comingMeetings, lodgeOf, meetingsOf } from '../../calendar/meeting_events';
import { AddComingToCalendarButton, addToCalendar } from '../../calendar/widgets/calendar_buttons';
import { asText } from '../../../utils/json_decode';
import './main_tenue_screen.css';

/** The member's picture with the number of items in the cart; it redraws alone. */
function PictureWithCartBadge({ logo }: { logo: string | undefined }) {
  const product = sl.get(ProductProvider);
  useListenable(product);
  return (
    <div className="meetings-picture">
      <CustomImageButton imageUrl={serverImageUrl(logo)} label="Photo du membre" />
      <span className="meetings-cart-badge" aria-label="Panier">
        {product.cartList.length}
      </span>
    </div>
  );
}

/** Every convocation of the last dashboard answer, as `App` held it when the tab was opened. */
export default function MainTenueScreen() {
  const [user] = useState(() => sl.get(StorageService).getUser());
  const [convocations] = useState(() => App.convocations);
  const [rows] = useState(() => new MeetingRowList(convocations, App.tenue_presents));
  const [keptAt] = useState(() => App.keptAt);
  const addMeetingToCalendar = useCallback(
    (index: number) => {
      const convocation = convocations[index];
      if (!convocation) return;
      addToCalendar(
        () => meetingsOf(convocation, lodgeOf(user)),
        calendarFileName(user.association, `convocation-${asText(convocation.ref)}`),
      );
    },
    [convocations, user],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    sl.get(ProductProvider)
      .getPetShopProvider()
      .catch((error: unknown) => debugLog(`catalogue: ${String(error)}`));
  }, []);

  return (
    <div className="meetings-screen">
      <AppBar title="Tenues régulières" actions={<PictureWithCartBadge logo={user.logo} />} />
      <OfflineBanner savedAt={keptAt} />
      <div className="meetings-scroll" ref={setScroller}>
        <div className="meetings-export">
          <AddComingToCalendarButton
            meetings={() => comingMeetings(convocations, lodgeOf(user), new Date())}
            fileName={calendarFileName(user.association, 'tenues-a-venir')}
          />
        </div>
        <MeetingsTable rows={rows} scroller={scroller} onAddToCalendar={addMeetingToCalendar} />
      </div>
    </div>
  );
}
