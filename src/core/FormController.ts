import { ChangeNotifier } from './ChangeNotifier';

/** The message to show under a field, or nothing (undefined, null or '') when it is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

/** One field of a form: its validator runs only when the form is validated. */
export class FormFieldState extends ChangeNotifier {
  private error: string | undefined;

  constructor(
    private readText: () => string,
    private validator?: FieldValidator,
  ) {
    super();
  }

  /** The message shown under the field since the last validation. */
  get errorText(): string | undefined {
    return this.error;
  }

  /** Fields re-render with new props: the latest text source and validator are the ones used. */
  update(readText: () => string, validator: FieldValidator | undefined): void {
    this.readText = readText;
    this.validator = validator;
  }

  validate(): boolean {
    const message = this.validator?.(this.readText()) || undefined;
    if (message !== this.error) {
      this.error = message;
      this.notifyListeners();
    }
    return message === undefined;
  }

  reset(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.notifyListeners();
  }
}

/** A form: the fields inside register themselves; `validate` checks them all at once. */
export class FormController {
  private readonly fields = new Set<FormFieldState>();

  /** Returns the function that takes the field out again. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator (all of them, so every field shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Takes every message away. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
