import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FormController, FormFieldState, type FieldValidator } from '../core/FormController';
import { useListenable } from '../core/react';

const FormContext = createContext<FormController | undefined>(undefined);

export interface FormProps {
  /** The screen's form; its `validate()` checks every field inside. */
  controller: FormController;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A form whose fields validate only when `controller.validate()` is called. */
export function Form({ controller, children, className, style }: FormProps) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        className={className}
        style={style}
        // Enter moves between fields; submitting is the screen's button's job.
        onSubmit={(event) => event.preventDefault()}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A form controller owned by the calling screen for its whole life. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Makes a field part of the enclosing form (if any): `validate()` reads its text through
 * `readText` and runs the latest `validator`. The caller redraws when its message changes.
 */
export function useFormField(readText: () => string, validator?: FieldValidator): FormFieldState {
  const form = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(readText, validator));
  field.update(readText, validator);
  useListenable(field);
  useEffect(() => form?.register(field), [form, field]);
  return field;
}
