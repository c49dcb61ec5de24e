/*
 * Checks what ending a refused session does and in which order. The fakes all append to one list,
 * so steps across routes, storage, `App` and the dialog can be compared as a single sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingStatusOption } from '../../../utils/enums';
import { AUTH_ROUTE, endRefusedSession } from './member_session';

/**
 * Supplying `resetApp` keeps the default, which resets the real `App`, from running.
 */
function deps() {
  const steps: string[] = [];
  return {
    steps,
    routes: { pushNamedAndRemoveUtils: vi.fn((name: string) => steps.push(`open ${name}`)) },
    storage: { removeUser: vi.fn(() => steps.push('remove member')) },
    resetApp: vi.fn(() => steps.push('reset App')),
    feedback: {
      showDialog: vi.fn((message: string) => steps.push(`dialog ${message}`)),
    },
  };
}

describe('a session the lodge server refused', () => {
  it('clears the member, opens the authentication screen alone, then shows the message on it', () => {
    const d = deps();
    endRefusedSession('Votre session a expiré', d);
    expect(d.steps).toEqual([
      `open ${AUTH_ROUTE}`,
      'remove member',
      'reset App',
      'dialog Votre session a expiré',
    ]);
    // The list records only the dialog's text, so its error status is checked apart.
    expect(d.feedback.showDialog).toHaveBeenCalledWith(
      'Votre session a expiré',
      LoadingStatusOption.error,
    );
  });

  it('signs out all the same when there is no message to show', () => {
    const d = deps();
    endRefusedSession(undefined, d);
    // The exact list also proves that no dialog was opened.
    expect(d.steps).toEqual([`open ${AUTH_ROUTE}`, 'remove member', 'reset App']);
  });
});
