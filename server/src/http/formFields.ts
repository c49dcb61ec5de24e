// Readers for the posted form: each field is checked for presence, type and form, and a bad one
// ends the request with a 400 that names it.
import { HttpError } from './replies';

/** The parsed form body: a repeated field arrives as an array, which no reader accepts. */
export type Form = Readonly<Record<string, unknown>>;

export function formOf(body: unknown): Form {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Form) : {};
}

export function hasField(form: Form, name: string): boolean {
  return Object.hasOwn(form, name);
}

const missing = (name: string) => new HttpError(400, `Le champ « ${name} » est manquant.`);

function rawText(form: Form, name: string): string {
  if (!hasField(form, name)) throw missing(name);
  const value = form[name];
  if (typeof value !== 'string') {
    throw new HttpError(
      400,
      `Le champ « ${name} » doit être donné une seule fois, sous forme de texte.`,
    );
  }
  return value;
}

/** A text field, at most `maxLength` characters; `trim` drops surrounding blanks. */
export function readText(
  form: Form,
  name: string,
  {
    maxLength,
    trim = false,
    allowEmpty = false,
  }: { maxLength: number; trim?: boolean; allowEmpty?: boolean },
): string {
  const raw = rawText(form, name);
  const value = trim ? raw.trim() : raw;
  if (!allowEmpty && value === '') throw new HttpError(400, `Le champ « ${name} » est vide.`);
  if (value.length > maxLength) {
    throw new HttpError(400, `Le champ « ${name} » dépasse ${maxLength} caractères.`);
  }
  return value;
}

/** A positive identifier written in decimal digits. */
export function readId(form: Form, name: string): number {
  const raw = rawText(form, name);
  if (!/^[0-9]{1,15}$/.test(raw) || !Number.isSafeInteger(Number(raw))) {
    throw new HttpError(400, `Le champ « ${name} » doit être un nombre entier.`);
  }
  return Number(raw);
}

/** A field that must hold one of a few codes. */
export function readCode<T extends string>(form: Form, name: string, codes: readonly T[]): T {
  const raw = rawText(form, name);
  const code = codes.find((candidate) => candidate === raw);
  if (code === undefined) {
    const list = codes.map((c) => `« ${c} »`).join(' ou ');
    throw new HttpError(400, `Le champ « ${name} » doit valoir ${list}.`);
  }
  return code;
}

/** The app marks its lodge-list and member-data requests with "mobile" = "1". */
export function requireMobile(form: Form): void {
  readCode(form, 'mobile', ['1']);
}
