import { describe, expect, it } from 'vitest';
import { generateReceiptNumber } from './receiptNumber';

describe('generateReceiptNumber', () => {
  it('draws 8 symbols from the capitals without I and O and the digits 1 to 9', () => {
    const numbers = Array.from({ length: 2000 }, generateReceiptNumber);
    for (const receiptNumber of numbers) expect(receiptNumber).toMatch(/^[A-HJ-NP-Z1-9]{8}$/);
    const symbols = new Set(numbers.join(''));
    expect(symbols.size).toBe(33);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});
