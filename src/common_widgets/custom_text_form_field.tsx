import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { FieldValidator } from '../core/FormController';
import { useListenable } from '../core/react';
import type { TextEditingController } from '../core/TextEditingController';
import { useFormField } from './form';

export type KeyboardType = 'email' | 'password' | 'text' | 'phone' | 'number' | 'name';

/** Turns the text as typed into the text kept (digits only, a length limit, ...). */
export type InputFormatter = (text: string) => string;

type SuffixProps =
  | { suffixIcon?: undefined; onSuffixTap?: undefined; suffixLabel?: undefined }
  | { suffixIcon: ReactNode; onSuffixTap?: undefined; suffixLabel?: string }
  /** A tappable suffix is a button and needs a name. */
  | { suffixIcon: ReactNode; onSuffixTap: () => void; suffixLabel: string };

export type CustomTextFormFieldProps = SuffixProps & {
  /** The placeholder, and the field's accessible name. */
  hintText: string;
  controller: TextEditingController;
  /** Runs when the form is validated, never while typing. */
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
  /** Hides the characters typed. */
  obscure?: boolean;
  onChange?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  autoComplete?: string;
  /** The keyboard's action key: "next" moves to the next field. */
  enterKeyHint?: 'next' | 'done';
  disabled?: boolean;
};

const inputModes = {
  email: 'email',
  password: 'text',
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  name: 'text',
} as const;

// Plain text inputs even for e-mail: an email input trims what the member typed.
function inputType(keyboard: KeyboardType, obscure: boolean): string {
  if (obscure) return 'password';
  return keyboard === 'phone' ? 'tel' : 'text';
}

/** A form text field in the theme's style; the validator's message shows under it. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { hintText, controller, validator, keyboardType = 'text', obscure = false } = props;
  useListenable(controller);
  const field = useFormField(() => controller.text, validator);
  const errorId = useId();
  const error = field.errorText;

  const change = (typed: string) => {
    const text = (props.inputFormatters ?? []).reduce((value, format) => format(value), typed);
    controller.setText(text);
    props.onChange?.(text);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if ((props.enterKeyHint ?? 'next') === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  return (
    <div className="text-field">
      <div className="text-field-box" data-error={error ? '' : undefined}>
        <input
          className="text-field-input"
          type={inputType(keyboardType, obscure)}
          inputMode={inputModes[keyboardType]}
          autoComplete={props.autoComplete}
          autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={props.enterKeyHint ?? 'next'}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          disabled={props.disabled}
          value={controller.text}
          onChange={(event) => change(event.target.value)}
          onKeyDown={keyDown}
        />
        {props.suffixIcon !== undefined &&
          (props.onSuffixTap ? (
            <button
              type="button"
              className="text-field-suffix"
              aria-label={props.suffixLabel}
              onClick={props.onSuffixTap}
            >
              {props.suffixIcon}
            </button>
          ) : (
            <span className="text-field-suffix" aria-hidden="true">
              {props.suffixIcon}
            </span>
          ))}
      </div>
      {error && (
        <p id={errorId} className="text-field-error">
          {error}
        </p>
      )}
    </div>
  );
}

/** Focus goes to the next text field of the same form (or page); the keyboard closes after the last. */
function focusNextField(from: HTMLInputElement): void {
  const scope = from.form ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (el) => !(el as HTMLInputElement).disabled && (el as HTMLInputElement).type !== 'hidden',
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
