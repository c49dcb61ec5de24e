import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { TextEditingController } from '../../../core/TextEditingController';
import { cardProviderType } from '../../../pet_care_types';

const HOLDER_NAME_TEXT = 'HOLDER NAME';
const CARD_NUMBER_TEXT = '0000 0000 0000 0000';

/**
 * The card being typed on the card screen and its live preview. A process-wide singleton, so
 * what was typed must not outlive the screen: `disposeController` wipes every field.
 */
export class CardProvider extends ChangeNotifier {
  cardLabelController = new TextEditingController();
  holderNameController = new TextEditingController();
  cardNumberController = new TextEditingController();
  expiryDateController = new TextEditingController();
  cvvController = new TextEditingController();
  /** The holder name on the preview. */
  holderNameText = HOLDER_NAME_TEXT;
  /** The card number on the preview, exactly as typed. */
  cardNumberText = CARD_NUMBER_TEXT;

  private unsubscribe: (() => void)[] = [];

  private get fields(): TextEditingController[] {
    return [
      this.cardLabelController,
      this.holderNameController,
      this.cardNumberController,
      this.expiryDateController,
      this.cvvController,
    ];
  }

  /** Fresh empty fields and preview texts for a new visit. No notification. */
  initController(): void {
    this.stopListening();
    this.replaceFields();
    this.resetPreview();
  }

  /** The preview follows the number and holder-name fields of this visit. */
  cardListener(): void {
    this.stopListening();
    this.follow(this.cardNumberController, (text) => (this.cardNumberText = text));
    this.follow(this.holderNameController, (text) => (this.holderNameText = text));
  }

  /** Wipes and releases this visit's fields; what remains holds nothing that was typed. */
  disposeController(): void {
    this.stopListening();
    for (const field of this.fields) {
      field.clear();
      field.dispose();
    }
    this.replaceFields();
    this.resetPreview();
  }

  private follow(field: TextEditingController, show: (text: string) => void): void {
    const listener = () => {
      show(field.text);
      this.notifyListeners();
    };
    field.addListener(listener);
    this.unsubscribe.push(() => field.removeListener(listener));
  }

  private stopListening(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  private replaceFields(): void {
    this.cardLabelController = new TextEditingController();
    this.holderNameController = new TextEditingController();
    this.cardNumberController = new TextEditingController();
    this.expiryDateController = new TextEditingController();
    this.cvvController = new TextEditingController();
  }

  private resetPreview(): void {
    this.holderNameText = HOLDER_NAME_TEXT;
    this.cardNumberText = CARD_NUMBER_TEXT;
  }
}

cardProviderType.bind(CardProvider);
