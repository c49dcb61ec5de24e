import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { AppBar } from '../../../common_widgets/app_bar';
import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from '../../../common_widgets/custom_text_form_field';
import { Form, useFormController } from '../../../common_widgets/form';
import { FloatingAction } from '../../../common_widgets/floating_action';
import { RaisedButton } from '../../../common_widgets/raised_button';
import { Provide, useProvided } from '../../../core/react';
import { sl } from '../../../locator';
import { RouteService } from '../../../routing/RouteService';
import { validateIdNumber, validateUserName } from '../../../utils/extension/validate_extension';
import {
  CARD_NUMBER_PLACEHOLDER,
  HOLDER_NAME_PLACEHOLDER,
  digitsOnly,
  previewLine,
  singleLine,
} from '../controllers/card_input';
import { CardProvider } from '../controllers/card_provider';
import { CardPreview } from '../widgets/card_preview';
import './checkout_screens.css';

const holderLimit = [singleLine(22)];
const numberLimit = [digitsOnly(16)];
const shortCodeLimit = [digitsOnly(4)];

/** Route "addNewCardScreen": the card form, with the registry's card controller published. */
export default function AddNewCardRoute() {
  return (
    <Provide value={sl.get(CardProvider)}>
      <AddNewCard />
    </Provide>
  );
}

/**
 * A card form with a live preview. It saves nothing, and leaving it wipes what was typed. The
 * fields carry their validators but the form is never checked.
 */
export function AddNewCard() {
  const card = useProvided(CardProvider);
  const form = useFormController();
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    card.initController();
    card.cardListener();
    // The fields were just replaced: draw them before the first paint.
    card.notifyListeners();
    const drawn = screen.current;
    return () => {
      card.disposeController();
      if (drawn) emptyDrawnCard(drawn);
    };
  }, [card]);

  return (
    <div ref={screen} className="add-card-screen" lang="en" onPointerDown={blurOutsideFields}>
      <AppBar showBack onBack={() => {}} title="Add New Card" />
      <div className="add-card-body">
        <CardPreview
          holder={previewLine(
            card.holderNameController.text,
            card.holderNameText,
            HOLDER_NAME_PLACEHOLDER,
          )}
          number={previewLine(
            card.cardNumberController.text,
            card.cardNumberText,
            CARD_NUMBER_PLACEHOLDER,
          )}
        />
        <Form controller={form} className="add-card-form">
          <CardField
            hintText="Card Label"
            controller={card.cardLabelController}
            keyboardType="name"
            validator={validateUserName}
          />
          <CardField
            hintText="Card holder name"
            controller={card.holderNameController}
            keyboardType="text"
            inputFormatters={holderLimit}
            validator={validateUserName}
          />
          <CardField
            hintText="Card number"
            controller={card.cardNumberController}
            keyboardType="number"
            inputFormatters={numberLimit}
            validator={validateIdNumber}
          />
          <div className="add-card-pair">
            <CardField
              hintText="MM/YY"
              controller={card.expiryDateController}
              inputFormatters={shortCodeLimit}
              validator={validateIdNumber}
            />
            {/* Drawn as discs rather than a password input, which browsers offer to save. */}
            <div className="add-card-obscured">
              <CardField
                hintText="CVV"
                controller={card.cvvController}
                keyboardType="number"
                inputFormatters={shortCodeLimit}
                validator={validateUserName}
                enterKeyHint="done"
              />
            </div>
          </div>
        </Form>
      </div>
      <FloatingAction>
        <RaisedButton onClick={() => RouteService.serviceNavi.pop()}>Save</RaisedButton>
      </FloatingAction>
    </div>
  );
}

/** Card fields never offer to remember what was typed. */
function CardField(props: CustomTextFormFieldProps) {
  return <CustomTextFormField autoComplete="off" {...props} />;
}

/**
 * The screen is not drawn again once it is left, so its fields would keep the typed texts until
 * the page's memory is collected: they are emptied as it goes.
 */
function emptyDrawnCard(drawn: HTMLElement): void {
  for (const input of drawn.querySelectorAll('input')) {
    input.value = '';
    input.removeAttribute('value');
  }
}

/** A tap outside the fields takes the focus away, which closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}
