/*
 * Types into the card form as a user would, then closes it and checks that neither the shared
 * controller nor a second visit shows the old text. The CardProvider is made by each test and
 * outlives the rendered screen, which is what makes leftovers visible.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../../core/react';
import { CardProvider } from '../controllers/card_provider';
import { AddNewCard } from './AddNewCard';

function renderCardScreen(card: CardProvider) {
  // Strict mode runs the screen's set-up twice, as the development build does.
  return render(
    <StrictMode>
      <Provide value={card}>
        <AddNewCard />
      </Provide>
    </StrictMode>,
  );
}

describe('the card screen', () => {
  it('previews what is typed, and leaves the controller empty once closed', async () => {
    const card = new CardProvider();
    const view = renderCardScreen(card);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Card holder name'), 'Ada Lovelace');
    // The space and the "x" are dropped on the way in, leaving 12 digits, under the limit of 16.
    await user.type(screen.getByLabelText('Card number'), '4111 2222x3333');
    await user.type(screen.getByLabelText('CVV'), '73755');
    // The selector narrows the match to the preview's paragraphs, so text in the form itself
    // cannot satisfy it.
    expect(screen.getByText('Ada Lovelace', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('411122223333', { selector: 'p' })).toBeTruthy();
    expect((screen.getByLabelText('CVV') as HTMLInputElement).value).toBe('7375');

    // Unmounting runs the screen's cleanup, so the controller is read only after this.
    view.unmount();
    expect([
      card.holderNameController.text,
      card.cardNumberController.text,
      card.cvvController.text,
      card.holderNameText,
      card.cardNumberText,
    ]).toEqual(['', '', '', 'HOLDER NAME', '0000 0000 0000 0000']);
  });

  it('opens again on empty fields after a visit', async () => {
    const card = new CardProvider();
    const first = renderCardScreen(card);
    await userEvent.setup().type(screen.getByLabelText('Card number'), '5555');
    first.unmount();
    // The same controller is used again, so an empty field here depends on the first visit's
    // cleanup and the second's set-up.
    renderCardScreen(card);
    expect((screen.getByLabelText('Card number') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('0000 0000 0000 0000')).toBeTruthy();
  });
});
