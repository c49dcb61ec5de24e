import type { InputFormatter } from '../../../common_widgets/custom_text_form_field';

/** Keeps the digits of what was typed or pasted, at most `max` of them. */
export const digitsOnly =
  (max: number): InputFormatter =>
  (text) =>
    text.replace(/\D/g, '').slice(0, max);

/** One line of at most `max` characters: line breaks of a paste become blanks. */
export const singleLine =
  (max: number): InputFormatter =>
  (text) =>
    [...text.replace(/[\r\n]+/g, ' ')].slice(0, max).join('');

export const HOLDER_NAME_PLACEHOLDER = 'Holder Name';
export const CARD_NUMBER_PLACEHOLDER = '0000 0000 0000 0000';

/** A line of the card preview: the typed text in white, or the grey placeholder while empty. */
export interface PreviewLine {
  readonly text: string;
  readonly placeholder: boolean;
}

export function previewLine(fieldText: string, shown: string, placeholder: string): PreviewLine {
  return fieldText === ''
    ? { text: placeholder, placeholder: true }
    : { text: shown, placeholder: false };
}
