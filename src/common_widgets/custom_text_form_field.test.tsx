/*
 * Exercises the text field through a small sign-in form and on its own. Typed text passes through
 * the formatters into a TextEditingController, which the field reads back as its value; validators
 * run only when the form controller's validate is called. The cases follow that path in both
 * directions, and also cover focus, password hiding and a field that unmounts. Typing goes through
 * userEvent, which sends one keystroke at a time, while single key presses and simple clicks use
 * fireEvent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextEditingController } from '../core/TextEditingController';
import { CustomTextFormField } from './custom_text_form_field';
import { Form, useFormController } from './form';

/**
 * Trims before comparing, so a lone blank counts as empty.
 */
const required = (text: string) =>
  text.trim() === '' ? 'Veuillez entrer votre adresse e-mail' : undefined;
/**
 * Counts characters untrimmed: "abc" fails with 3, "abcdef" is the shortest length that passes.
 */
const minSix = (text: string) =>
  text.length < 6 ? 'Le mot de passe doit avoir au moins 6 caractères' : undefined;

function SignInForm(props: { onValid: () => void }) {
  const form = useFormController();
  // The state initialiser creates the controller once per mount; one made on each render would
  // lose the typed text.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [hidden, setHidden] = useState(true);
  return (
    <Form controller={form}>
      <CustomTextFormField
        hintText="E-mail"
        controller={email}
        validator={required}
        keyboardType="email"
      />
      <CustomTextFormField
        hintText="Mot de passe"
        controller={password}
        validator={minSix}
        keyboardType="password"
        obscure={hidden}
        suffixIcon={<span>eye</span>}
        suffixLabel="Afficher le mot de passe"
        onSuffixTap={() => setHidden((h) => !h)}
      />
      <button type="button" onClick={() => form.validate() && props.onValid()}>
        Connexion
      </button>
    </Form>
  );
}

describe('CustomTextFormField in a form', () => {
  it('shows no message while typing, and each field its own message on validation', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    render(<SignInForm onValid={onValid} />);
    // Both values are invalid on purpose, a blank and 3 characters, so the lack of a message shows
    // that typing does not validate.
    await user.type(screen.getByRole('textbox', { name: 'E-mail' }), ' ');
    // Found by label because a password input has no textbox role. The string must match the whole
    // label, so the button "Afficher le mot de passe" is not picked up.
    await user.type(screen.getByLabelText('Mot de passe'), 'abc');
    expect(screen.queryByText(/Veuillez|Le mot de passe/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Connexion' }));
    expect(onValid).not.toHaveBeenCalled();
    const email = screen.getByRole('textbox', { name: 'E-mail' });
    expect(email.getAttribute('aria-invalid')).toBe('true');
    // The message's id must be the one the input refers to, or a screen reader would not read it
    // with the field.
    expect(screen.getByText('Veuillez entrer votre adresse e-mail').id).toBe(
      email.getAttribute('aria-describedby'),
    );
    expect(screen.getByText('Le mot de passe doit avoir au moins 6 caractères')).toBeTruthy();

    // The message stays while typing; the next validation takes it away.
    await user.type(email, 'a@b.fr');
    expect(screen.getByText('Veuillez entrer votre adresse e-mail')).toBeTruthy();
    // Adds to the "abc" already there, giving "abcdefg": 7 characters, enough for the validator.
    await user.type(screen.getByLabelText('Mot de passe'), 'defg');
    await user.click(screen.getByRole('button', { name: 'Connexion' }));
    expect(screen.queryByText(/Veuillez|Le mot de passe/)).toBeNull();
    // Once, not twice: the first click failed validation, so only the second reached the callback.
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it('keeps the text as typed, blanks included', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    // Uses the e-mail keyboard, where a native email input would drop the outer blanks. It also
    // shows that the field works with no Form around it.
    render(<CustomTextFormField hintText="Nom" controller={controller} keyboardType="email" />);
    await user.type(screen.getByRole('textbox', { name: 'Nom' }), ' a b ');
    expect(controller.text).toBe(' a b ');
  });

  it('hides the password while obscure, and the suffix button toggles it', async () => {
    const user = userEvent.setup();
    render(<SignInForm onValid={() => {}} />);
    const password = screen.getByLabelText('Mot de passe') as HTMLInputElement;
    expect(password.type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(password.type).toBe('text');
  });

  it('the "next" key moves focus to the next field, then closes the keyboard', () => {
    render(<SignInForm onValid={() => {}} />);
    const email = screen.getByRole('textbox', { name: 'E-mail' });
    const password = screen.getByLabelText('Mot de passe');
    expect(email.getAttribute('enterkeyhint')).toBe('next');
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    // The search for the next field covers inputs, textareas and selects but not buttons, so the
    // password is the last one and loses focus, which leaves the body active.
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });

  it('applies the input formatters in order, then reports the kept text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChange = vi.fn();
    const digits = (t: string) => t.replace(/\D/g, '');
    const maxFour = (t: string) => t.slice(0, 4);
    render(
      <CustomTextFormField
        hintText="Code"
        controller={controller}
        keyboardType="number"
        inputFormatters={[digits, maxFour]}
        onChange={onChange}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Code' });
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // The formatters run on each keystroke: "1a" goes back to "1", then "12b" to "12", and the
    // final "12345" is cut to "1234".
    await user.type(input, '1a2b345');
    expect(controller.text).toBe('1234');
    // The keystroke "5" still triggers onChange, with the kept text rather than the raw "12345".
    expect(onChange).toHaveBeenLastCalledWith('1234');
  });

  it('shows the controller text when the screen changes it, e.g. clear()', () => {
    const controller = new TextEditingController('Rappel');
    render(<CustomTextFormField hintText="Reminder name" controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Reminder name' }) as HTMLInputElement;
    expect(input.value).toBe('Rappel');
    // The change comes from outside a React event, so act is needed to have the new value rendered
    // before the check.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  // The empty name would fail the required validator, so a valid form proves that the hidden field
  // no longer takes part.
  it('a field that leaves the screen is no longer validated', () => {
    function Toggle() {
      const [shown, setShown] = useState(true);
      const [valid, setValid] = useState<boolean>();
      const [name] = useState(() => new TextEditingController());
      const form = useFormController();
      return (
        <Form controller={form}>
          {shown && <CustomTextFormField hintText="Nom" controller={name} validator={required} />}
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          <button type="button" onClick={() => setValid(form.validate())}>
            {`valid: ${String(valid)}`}
          </button>
        </Form>
      );
    }
    render(<Toggle />);
    fireEvent.click(screen.getByText('hide'));
    // The button's label doubles as the output: it reads "valid: undefined" until the first
    // validation, then shows the result.
    fireEvent.click(screen.getByText('valid: undefined'));
    expect(screen.getByText('valid: true')).toBeTruthy();
  });
});
