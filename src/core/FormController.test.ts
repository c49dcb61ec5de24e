import { FormController, FormFieldState, type FieldValidator } from './FormController';
import { TextEditingController } from './TextEditingController';

const required: FieldValidator = (text) => (text === '' ? 'Required' : undefined);
const minThree: FieldValidator = (text) => (text.length < 3 ? 'Too short' : null);

function field(text: string, validator = required) {
  const controller = new TextEditingController(text);
  return { controller, state: new FormFieldState(() => controller.text, validator) };
}

describe('FormController', () => {
  it('runs every validator, so each failing field shows its message, and answers for all', () => {
    const form = new FormController();
    const name = field('');
    const email = field('', minThree);
    const ok = field('filled');
    [name, email, ok].forEach((f) => form.register(f.state));

    expect(form.validate()).toBe(false);
    expect([name, email, ok].map((f) => f.state.errorText)).toEqual([
      'Required',
      'Too short',
      undefined,
    ]);

    name.controller.text = 'Jean';
    email.controller.text = 'a@b.c';
    expect(name.state.errorText).toBe('Required');
    expect(form.validate()).toBe(true);
    expect(name.state.errorText).toBeUndefined();
  });

  it('forgets a field taken out of it', () => {
    const form = new FormController();
    const gone = field('');
    const unregister = form.register(gone.state);
    unregister();
    expect(form.validate()).toBe(true);
  });

  it('reset takes the messages away', () => {
    const form = new FormController();
    const name = field('');
    form.register(name.state);
    form.validate();
    form.reset();
    expect(name.state.errorText).toBeUndefined();
  });
});

describe('TextEditingController', () => {
  it('notifies on a change of text only', () => {
    const controller = new TextEditingController('a');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'a';
    controller.text = 'ab';
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });
});
