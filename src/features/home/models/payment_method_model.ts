import { expectObject, requireInt, requireString } from '../../../utils/json_decode';

/** One saved payment method; the screens show only the last four digits and the network. */
export class PaymentMethodModel {
  constructor(
    readonly visatype: string,
    readonly id: number,
    readonly visa_last_four: string,
    readonly payment_method: string,
  ) {}

  static fromJson(value: unknown): PaymentMethodModel {
    const what = 'payment method';
    const json = expectObject(value, what);
    return new PaymentMethodModel(
      requireString(json, 'visatype', what),
      requireInt(json, 'id', what),
      requireString(json, 'visa_last_four', what),
      requireString(json, 'payment_method', what),
    );
  }
}
