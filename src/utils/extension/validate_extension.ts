// Field validators: each gives the message to show under the field, or undefined when valid.
export type Validator = (text: string) => string | undefined;

const EMAIL_PATTERN = /\S+@\S+\.\S+/;
const SIX_IN_A_ROW = /.{6,}/;
const DIGIT = /[0-9]/;

export const validateEmail: Validator = (text) => {
  if (text.trim() === '') return 'Veuillez entrer votre adresse e-mail';
  if (!EMAIL_PATTERN.test(text)) return "\u{1F6A9}S'il vous plaît, mettez une adresse email valide";
  return undefined;
};

export const validatePassword: Validator = (text) =>
  SIX_IN_A_ROW.test(text) ? undefined : 'Le mot de passe doit avoir au moins 6 caractères';

export const validateUserName: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your name';
  return trimmed.length > 2 ? undefined : 'Please enter valid name';
};

export const validatePhoneNumber: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return '\u{1F4F1}Please enter Phone Number';
  if (trimmed.length < 10 || text.length > 15) return 'Please enter valid Phone Number';
  return undefined;
};

export const validateIdNumber: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return '\u{1F4F1}Please enter Id Number';
  return trimmed.length > 11 ? undefined : 'Please enter valid Phone Number';
};

export const validatePetName: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your pet name';
  return trimmed.length > 2 && !DIGIT.test(text) ? undefined : 'Please enter valid name';
};

export const validateCode: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return 'This field is required';
  return trimmed.length > 4 ? undefined : 'Code must be at least 5 characters in length';
};
