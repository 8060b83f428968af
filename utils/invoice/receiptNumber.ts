// Receipt numbers printed on payments: 8 symbols from an alphabet without the
// look-alikes I, O and 0 (L and 1 stay in).
export const RECEIPT_NUMBER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ123456789';
export const RECEIPT_NUMBER_LENGTH = 8;

/**
 * Each symbol is drawn independently and uniformly. Nothing checks the result
 * against numbers already issued; a caller that stores it relies on its
 * unique constraint and draws again.
 */
export const generateReceiptNumber = (): string =>
  Array.from(
    { length: RECEIPT_NUMBER_LENGTH },
    () => RECEIPT_NUMBER_ALPHABET[Math.floor(Math.random() * RECEIPT_NUMBER_ALPHABET.length)],
  ).join('');
