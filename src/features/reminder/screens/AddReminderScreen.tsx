/*
 * Draws the form for a new reminder over a shared ReminderController. The two text fields write
 * into the controller's text controllers, while the type cards, date and time show values kept for
 * the whole process and changed through the controller's select methods. Each of those methods
 * ends in an update, which redraws the form with the new values. Saving validates first and then
 * leaves storing, scheduling and closing to the controller.
 */
import { useState } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import { CustomTextFormField } from '../../../common_widgets/custom_text_form_field';
import { Form, useFormController } from '../../../common_widgets/form';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { PickerCard } from '../../../common_widgets/picker_card';
import { SelectionTypeCard } from '../../../common_widgets/selection_type_card';
import { controllers } from '../../../core/ControllerRegistry';
import { useListenable } from '../../../core/react';
import { argbToCss } from '../../../resources/color_manager';
import { validateUserName } from '../../../utils/extension/validate_extension';
import { ReminderController } from '../controllers/reminder_controller';
import { ChooseDateSheet } from '../widgets/choose_date_sheet';
import { ChooseTimeSheet } from '../widgets/choose_time_sheet';
import { useHasRouteBelow } from '../../../routing/use_has_route_below';
import './reminder_screens.css';

/** The registered controller; opened on its own (by its route name), the form starts one. */
function registeredController(): ReminderController {
  // Before the first draw, so the form opens on today when its date has gone by.
  ReminderController.refreshStaleDate();
  // Reusing the list screen's controller means sharing its open box, so a saved reminder also
  // appears in the list behind the form. A second controller would have a box reference and
  // listeners of its own.
  return controllers.isRegistered(ReminderController)
    ? controllers.find(ReminderController)
    : controllers.put(new ReminderController());
}

/** The form of a new reminder: type, name, description, date and time. */
export default function AddReminderScreen() {
  // The function is passed, not called, so the lookup and the date refresh happen at the first
  // draw and later draws keep the same controller.
  const [controller] = useState(registeredController);
  // Types, date and time are read from static getters, which React cannot observe; without this
  // subscription a choice would change the stored value but leave the old one on screen.
  useListenable(controller);
  const form = useFormController();
  const hasRouteBelow = useHasRouteBelow();

  const save = () => {
    // A failed validation stops here, before anything is stored. There is no navigation after the
    // call because createReminder closes the screen itself, and it keeps the form open with its
    // texts when no box is available.
    if (form.validate()) controller.createReminder();
  };

  return (
    <div className="reminder-screen">
      <AppBar title="Add reminder" showBack={hasRouteBelow} />
      <div className="add-reminder-body">
        <div className="add-reminder-types" role="group" aria-label="Reminder type">
          {ReminderController.reminderTypes.map((type) => (
            <SelectionTypeCard
              key={type.name}
              label={type.name}
              icon={type.icon}
              color={argbToCss(type.color)}
              selected={type.isSelected}
              onClick={() => controller.selectReminderType(type.name)}
            />
          ))}
        </div>
        <Form controller={form} className="add-reminder-form">
          <CustomTextFormField
            hintText="Reminder name"
            controller={controller.titleController}
            validator={validateUserName}
            enterKeyHint="next"
          />
          <CustomTextFormField
            hintText="Reminder Description"
            controller={controller.descriptionController}
            validator={validateUserName}
            enterKeyHint="next"
          />
          <PickerCard
            label="Date"
            value={controller.dateLabel}
            sheet={() => <ChooseDateSheet controller={controller} />}
          />
          <PickerCard
            label="Time"
            value={ReminderController.currentTimeFormat}
            sheet={() => <ChooseTimeSheet controller={controller} />}
          />
          <div className="add-reminder-save">
            <RaisedButton onClick={save}>Save</RaisedButton>
          </div>
        </Form>
      </div>
    </div>
  );
}
