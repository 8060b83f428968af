/*
 * Checks the shape and the fairness of receipt numbers: first on a large sample of real random
 * draws, then with `Math.random` replaced by chosen values so that the symbols picked are
 * predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECEIPT_NUMBER_ALPHABET, generateReceiptNumber } from './receiptNumber';

describe('generateReceiptNumber', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws 8 symbols from the capitals without I and O and the digits 1 to 9', () => {
    expect(RECEIPT_NUMBER_ALPHABET).toBe('ABCDEFGHJKLMNPQRSTUVWXYZ123456789');
    const numbers = Array.from({ length: 2000 }, generateReceiptNumber);
    for (const receiptNumber of numbers) expect(receiptNumber).toMatch(/^[A-HJ-NP-Z1-9]{8}$/);
    // 16,000 draws over 33 symbols make a missing one practically impossible, and with 33^8 (about
    // 1.4 million million) possible numbers a repeat among 2000 is very unlikely, though not
    // excluded.
    const symbols = new Set(numbers.join(''));
    expect(symbols.size).toBe(33);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('draws each symbol on its own, every symbol taking an equal share of the random range', () => {
    // The k-th of 33 equal slices of [0, 1) picks the k-th symbol, at both ends of the slice.
    const slice = 1 / RECEIPT_NUMBER_ALPHABET.length;
    const draws = [...RECEIPT_NUMBER_ALPHABET].flatMap((_, k) => [k * slice, (k + 1) * slice - 1e-9]);
    const count = Math.ceil(draws.length / 8);
    const random = vi.spyOn(Math, 'random');
    for (const draw of draws) random.mockReturnValueOnce(draw);
    // The 66 chosen draws fill 8 numbers and part of a ninth, which takes 72 in all; the last 6
    // get this 0 and fall outside the slice compared below.
    random.mockReturnValue(0);

    const receiptNumbers = Array.from({ length: count }, generateReceiptNumber);

    expect(random).toHaveBeenCalledTimes(count * 8);
    expect(receiptNumbers.every((receiptNumber) => receiptNumber.length === 8)).toBe(true);
    const expected = [...RECEIPT_NUMBER_ALPHABET].map((symbol) => symbol + symbol).join('');
    expect(receiptNumbers.join('').slice(0, draws.length)).toBe(expected);
  });
});
