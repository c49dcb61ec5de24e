import { SvgIcon } from '../../../common_widgets/svg_icon';

export interface AppointmentCardProps {
  doctor: string;
  kind: string;
  time: string;
}

/** One appointment: who and what, marked by a coloured bar, then its time and a bell. */
export function AppointmentCard({ doctor, kind, time }: AppointmentCardProps) {
  return (
    <article className="appointment-card" aria-label={doctor}>
      <div className="appointment-card-text">
        <h3>{doctor}</h3>
        <p>{kind}</p>
      </div>
      <div className="appointment-card-footer">
        <SvgIcon src="assets/icons/clock.svg" size={16} />
        <span>{time}</span>
        <SvgIcon
          src="assets/icons/navBarIcons/selected/notification_selected.svg"
          size={20}
          className="appointment-card-bell"
        />
      </div>
    </article>
  );
}
