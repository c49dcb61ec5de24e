/*
 * Draws a code entry as one real input and a row of cells that mirror its text. An edit passes
 * through `nextCode` into the controller, whose change redraws both. The cells are hidden from
 * assistive technology, which meets only the labelled input.
 */
import { useState } from 'react';
import { useFormField } from '../../../common_widgets/form';
import type { FieldValidator } from '../../../core/FormController';
import { useListenable } from '../../../core/react';
import type { TextEditingController } from '../../../core/TextEditingController';
import { nextCode } from './pin_code';
import './pin_code_field.css';

export interface PinCodeFieldProps {
  controller: TextEditingController;
  length: number;
  validator?: FieldValidator;
  /** The accessible name of the entry. */
  label: string;
}

/** A row of digit cells that fills itself from an incoming text message where the platform can. */
export function PinCodeField({ controller, length, validator, label }: PinCodeFieldProps) {
  // The text is not React state: without this subscription an edit would not redraw the cells.
  useListenable(controller);
  // Passed as a function so that validation reads the text of that moment, not of an earlier
  // render.
  const field = useFormField(() => controller.text, validator);
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  // The cell awaiting the next digit, capped at the last one. With a length of 5, two digits mark
  // index 2; five digits would give 5, past the row, so index 4 stays marked.
  const activeCell = Math.min(code.length, length - 1);

  return (
    <div className="pin-code">
      <div className="pin-code-row">
        <input
          className="pin-code-input"
          aria-label={label}
          aria-invalid={field.errorText ? true : undefined}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          value={code}
          onChange={(event) => controller.setText(nextCode(event.target.value, code, length))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {Array.from({ length }, (_, index) => (
          <div
            key={index}
            className="pin-code-cell"
            aria-hidden="true"
            data-focused={focused && index === activeCell ? '' : undefined}
          >
            {code[index] !== undefined && (
              <span key={code[index]} className="pin-code-digit">
                {code[index]}
              </span>
            )}
          </div>
        ))}
      </div>
      {field.errorText && <p className="text-field-error">{field.errorText}</p>}
    </div>
  );
}
