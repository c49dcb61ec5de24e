/*
 * Fixed sample data for the account screens: saved payment methods, the kinds that can be added,
 * saved addresses and one appointment. The screens map over the lists and hand the fields to
 * cards, so an added entry appears without a screen change. Icons are asset paths, and the
 * appointment's date and time are display texts that are shown as they stand.
 */
import { ColorArgb } from '../../../resources/color_manager';

/** One saved payment method of the account. */
export interface PaymentMethod {
  readonly icon: string;
  readonly subtitle: string;
  /**
   * The payment methods screen uses this as the React key, so two saved methods need different
   * titles.
   */
  readonly title: string;
}

export const builtInPaymentMethods: readonly PaymentMethod[] = [
  { icon: 'assets/icons/mastercard.svg', subtitle: '**** 1994', title: 'Ace Mastercard' },
  { icon: 'assets/icons/visa.svg', subtitle: '**** 1994', title: 'My Visa Card' },
  {
    icon: 'assets/icons/paypal.svg',
    subtitle: 'sam.taylor@example.com',
    title: 'My lovely Paypal',
  },
];

/** The kinds of payment method that can be added; the route opens on the first. */
export const paymentMethods = ['Credit Card', 'Paypal', 'Google Pay', 'Apple Pay'] as const;

/**
 * Each value has to equal its entry in paymentMethods, because the route passes the first of those
 * as the chosen one. The label is free to differ: 'Paypal' is shown as "PayPal".
 */
export const newPaymentMethodChoices: readonly { value: string; label: string; icon: string }[] = [
  { value: 'Credit Card', label: 'Credit Card', icon: 'assets/icons/mastercard.svg' },
  { value: 'Paypal', label: 'PayPal', icon: 'assets/icons/paypal.svg' },
  { value: 'Google Pay', label: 'Google Pay', icon: 'assets/icons/google_icon.svg' },
  { value: 'Apple Pay', label: 'Apple Pay', icon: 'assets/icons/apple_icon.svg' },
];

export interface SavedAddress {
  /**
   * Shown on the card and used as the React key of the address list, so tags must be unique.
   */
  readonly tag: string;
  readonly icon: string;
  /** ARGB. */
  readonly tagColor: number;
  readonly address: string;
}

export const builtInAddresses: readonly SavedAddress[] = [
  {
    tag: 'Home',
    icon: 'assets/icons/home_address.svg',
    tagColor: ColorArgb.secondary,
    address: '8 Baker Street, London NW1 6XE',
  },
  {
    tag: 'Work',
    icon: 'assets/icons/work_address.svg',
    tagColor: ColorArgb.lightGreen,
    address: '120 Fleet Street, London EC4A 2BE',
  },
  {
    tag: 'Other',
    icon: 'assets/icons/location.svg',
    tagColor: ColorArgb.lightPurple,
    address: '3 Riverside Walk, Bath BA2 4AP',
  },
];

export const demoAppointment = {
  date: '20 June 2022',
  doctor: 'Dr. Emily Carter',
  kind: 'Home Visit',
  time: '09:20 AM',
} as const;
