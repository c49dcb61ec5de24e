import { describe, expect, it } from 'vitest';
import { CardProvider } from './card_provider';
import { digitsOnly, previewLine, singleLine } from './card_input';

function typedCard(): CardProvider {
  const card = new CardProvider();
  card.initController();
  card.cardListener();
  card.cardLabelController.setText('Travel');
  card.holderNameController.setText('Ada Lovelace');
  card.cardNumberController.setText('4111111111111111');
  card.expiryDateController.setText('1229');
  card.cvvController.setText('737');
  return card;
}

const everything = (card: CardProvider) => [
  card.cardLabelController.text,
  card.holderNameController.text,
  card.cardNumberController.text,
  card.expiryDateController.text,
  card.cvvController.text,
  card.holderNameText,
  card.cardNumberText,
];

describe('the card preview', () => {
  it('follows the number and holder fields, each change notifying', () => {
    const card = new CardProvider();
    card.initController();
    card.cardListener();
    let notified = 0;
    card.addListener(() => notified++);
    card.cardNumberController.setText('1234');
    card.holderNameController.setText('Ada');
    expect([card.cardNumberText, card.holderNameText, notified]).toEqual(['1234', 'Ada', 2]);
    card.cvvController.setText('1');
    expect(notified).toBe(2);
  });

  it.each([
    { field: '', shown: '0000 0000 0000 0000', line: { text: 'Holder', placeholder: true } },
    { field: '1', shown: '1', line: { text: '1', placeholder: false } },
  ])('shows the placeholder only while the field is empty ($field)', ({ field, shown, line }) => {
    expect(previewLine(field, shown, 'Holder')).toEqual(line);
  });
});

describe('the card field limits', () => {
  it.each([
    { typed: '4111 1111-1111a1111', max: 16, kept: '4111111111111111' },
    { typed: '41111111111111112', max: 16, kept: '4111111111111111' },
    { typed: 'abcd', max: 4, kept: '' },
    { typed: '12/29', max: 4, kept: '1229' },
    { typed: '٣٤٥', max: 4, kept: '' },
  ])('digits only: "$typed" keeps "$kept"', ({ typed, max, kept }) => {
    expect(digitsOnly(max)(typed)).toBe(kept);
  });

  it('cuts the holder name at 22 characters on one line, counting characters not code units', () => {
    const limit = singleLine(22);
    expect(limit('Maximilian Alexander Fitzgerald')).toBe('Maximilian Alexander F');
    expect(limit('Ada\nLovelace')).toBe('Ada Lovelace');
    expect([...limit('😀'.repeat(30))]).toHaveLength(22);
  });
});

describe('closing the card screen', () => {
  it('leaves nothing that was typed, and later typing no longer reaches the preview', () => {
    const card = typedCard();
    const numberField = card.cardNumberController;
    card.disposeController();
    expect(everything(card)).toEqual(['', '', '', '', '', 'HOLDER NAME', '0000 0000 0000 0000']);
    expect(numberField.text).toBe('');
    numberField.setText('4000');
    expect(card.cardNumberText).toBe('0000 0000 0000 0000');
  });

  it('starts the next visit with empty fields that the preview follows', () => {
    const card = typedCard();
    card.disposeController();
    card.initController();
    card.cardListener();
    expect(everything(card).slice(0, 5)).toEqual(['', '', '', '', '']);
    card.cardNumberController.setText('55');
    expect(card.cardNumberText).toBe('55');
  });

  it('a new visit without a close still drops the previous fields', () => {
    const card = typedCard();
    card.initController();
    expect(everything(card)).toEqual(['', '', '', '', '', 'HOLDER NAME', '0000 0000 0000 0000']);
  });
});
