/*
 * Renders a static appointments page from demoAppointment: a row of pet pictures, an empty
 * calendar area, the date and one appointment card. There is no state, so the first pet stays
 * selected and the edit button's handler does nothing.
 */
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomIconButton } from '../../../common_widgets/custom_icon_button';
import { assetUrl } from '../../../resources/assets';
import { demoAppointment } from '../models/account_data';
import { AppointmentCard } from '../widgets/appointment_card';
import './orders_screens.css';

/**
 * Three placeholder pets; the numbers serve as React keys and to pick the selected one.
 */
const PETS = [0, 1, 2];

/** Route "appointmentsScreen": a fixed demo of the pet's appointments. */
export default function AppointmentsScreen() {
  // For unselected pets data-selected becomes undefined, which makes React leave the attribute
  // out. A plain false would be written as "false", and a style rule that tests for the
  // attribute's presence would still match.
  return (
    <div className="account-screen" lang="en">
      <AppBar
        showBack
        title="Appointments"
        actions={<CustomIconButton icon="assets/icons/edit.svg" label="Edit" onClick={() => {}} />}
      />
      <div className="appointments-body">
        <h2 className="appointments-label">Select your pet</h2>
        <div className="appointments-pets">
          {PETS.map((pet) => (
            <img
              key={pet}
              className="appointments-pet"
              data-selected={pet === 0 || undefined}
              src={assetUrl('assets/images/dog.png')}
              alt=""
              draggable={false}
            />
          ))}
        </div>
        <div className="appointments-calendar" />
        <h2 className="appointments-date">{demoAppointment.date}</h2>
        <AppointmentCard
          doctor={demoAppointment.doctor}
          kind={demoAppointment.kind}
          time={demoAppointment.time}
        />
      </div>
    </div>
  );
}
