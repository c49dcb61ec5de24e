/*
 * Checks the form validators, the date formats and the capitalizing helper as tables of input and
 * expected output. A validator returns the message to show, or undefined when it accepts the text,
 * so an undefined in its table means valid input. Messages are compared whole, emoji and language
 * included.
 */
import { describe, expect, it } from 'vitest';
import {
  validateCode,
  validateEmail,
  validateIdNumber,
  validatePassword,
  validatePetName,
  validatePhoneNumber,
  validateUserName,
  type Validator,
} from './validate_extension';
import {
  convertToDate,
  convertToFrDate,
  convertToFullDate,
  convertToTime12,
  convertToTime24,
  parseIsoDate,
} from './time_extension';
import { toCapitalized } from './string_extensions';

const FLAG = "\u{1F6A9}S'il vous plaît, mettez une adresse email valide";
const BAD_PHONE = 'Please enter valid Phone Number';

describe('validators', () => {
  // The rows sit on both sides of each limit: five characters fail and six pass for a password,
  // nine digits fail and ten pass for a phone. Some pin less obvious results: " ab " is four
  // characters long but refused as a name, so padding does not count, and a password of six
  // letters is refused when a line break splits it.
  const cases: [string, Validator, string, string | undefined][] = [
    ['email empty', validateEmail, '  ', 'Veuillez entrer votre adresse e-mail'],
    ['email after a word', validateEmail, 'mail anne@x.fr', undefined],
    ['email without dot', validateEmail, 'anne@xfr', FLAG],
    ['password of six', validatePassword, 'abcdef', undefined],
    [
      'password split by a line break',
      validatePassword,
      'abc\ndef',
      'Le mot de passe doit avoir au moins 6 caractères',
    ],
    [
      'password of five',
      validatePassword,
      'abcde',
      'Le mot de passe doit avoir au moins 6 caractères',
    ],
    ['name empty', validateUserName, ' ', 'Please enter your name'],
    ['name of two', validateUserName, ' ab ', 'Please enter valid name'],
    ['name of three', validateUserName, 'abc', undefined],
    ['phone empty', validatePhoneNumber, '', '\u{1F4F1}Please enter Phone Number'],
    ['phone of nine', validatePhoneNumber, '061234567', BAD_PHONE],
    ['phone of ten', validatePhoneNumber, '0612345678', undefined],
    ['phone of 15 padded to 19', validatePhoneNumber, '  061234567890123  ', BAD_PHONE],
    ['id empty', validateIdNumber, '', '\u{1F4F1}Please enter Id Number'],
    ['id of eleven', validateIdNumber, '12345678901', BAD_PHONE],
    ['id of twelve', validateIdNumber, '123456789012', undefined],
    ['pet name empty', validatePetName, '', 'Please enter your pet name'],
    ['pet name with digit', validatePetName, 'Rex2', 'Please enter valid name'],
    ['pet name', validatePetName, 'Rex', undefined],
    ['code empty', validateCode, ' ', 'This field is required'],
    ['code of four', validateCode, '1234', 'Code must be at least 5 characters in length'],
    ['code of five', validateCode, '12345', undefined],
  ];
  it.each(cases)('%s', (_name, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});

describe('date formats', () => {
  // The 12-hour time has a narrow no-break space (U+202F) before "PM"; an ordinary space would
  // look the same and fail the comparison.
  it.each([
    [convertToFrDate, '05-01-2024'],
    [convertToTime24, '14:05'],
    [convertToTime12, '2:05\u202fPM'],
    [convertToFullDate, 'Jan 5, 2024'],
    [convertToDate, 'Jan 5'],
  ])('%o formats 5 January 2024, 14:05', (convert, expected) => {
    expect(convert('2024-01-05 14:05:00')).toBe(expected);
  });

  it('reads a date without a time as local midnight', () => {
    // JavaScript's own `Date` reads a date-only ISO string as midnight UTC, which is still 4
    // January in zones west of Greenwich. Local getters are used here so that such a shift would
    // show.
    const date = parseIsoDate('2024-01-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 0, 5, 0,
    ]);
  });

  // "2024-13-45" has the right shape but no such month or day, so checking the pattern alone would
  // not be enough; `Date` would otherwise roll the parts over into a later date.
  it.each(['05/01/2024', 'tomorrow', '2024-13-45', ''])('refuses %o', (text) => {
    expect(() => convertToFrDate(text)).toThrow(RangeError);
  });
});

describe('toCapitalized', () => {
  // The rest of the text is lowered as well, so "DUPONT" becomes "dupont"; empty text comes back
  // empty.
  it.each([
    ['', ''],
    ['jean DUPONT', 'Jean dupont'],
    ['É', 'É'],
  ])('%o gives %o', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});
