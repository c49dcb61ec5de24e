import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { CHECKOUT_SUBTOTAL, orderTotal, promotionAmount } from './order_amounts';
import { orderInformationProvideType } from '../../../pet_care_types';

/** The checkout's promotion code; a process-wide singleton, so a code stays from visit to visit. */
export class OrderInformationProvide extends ChangeNotifier {
  /** The code entry row is open. */
  isCodeEntryOpen = false;
  /** A code has been confirmed; only ever true while the entry is open. */
  isPromotionApplied = false;
  /** The last text typed into the code field. */
  promotionCode = '';

  change(open: boolean): void {
    this.isCodeEntryOpen = open;
    this.notifyListeners();
  }

  showPromotion(applied: boolean): void {
    this.isPromotionApplied = applied;
    this.notifyListeners();
  }

  /** Typing only records the text: the amounts follow a confirmed code, not keystrokes. */
  typeCode(text: string): void {
    this.promotionCode = text;
  }

  /** Applies the typed code when it is a whole amount; otherwise the entry stays open. */
  confirmCode(): void {
    this.showPromotion(promotionAmount(this.promotionCode) !== undefined);
  }

  /** "Add Promotion Code" opens the entry; "Delete Promotion Code" closes it and drops the code. */
  togglePromotion(): void {
    if (!this.isCodeEntryOpen) {
      this.change(true);
      return;
    }
    this.promotionCode = '';
    this.change(false);
    this.showPromotion(false);
  }

  /** The promotion in force, as the digits to show after "$"; undefined while none is applied. */
  get appliedPromotion(): string | undefined {
    return this.isPromotionApplied ? promotionAmount(this.promotionCode) : undefined;
  }

  get subtotal(): number {
    return CHECKOUT_SUBTOTAL;
  }

  get total(): number {
    return orderTotal(this.subtotal, this.appliedPromotion);
  }
}

orderInformationProvideType.bind(OrderInformationProvide);
