/*
 * Checks the display texts of amounts and of deductions. The inputs mix numbers, texts and
 * decimals, since each kind takes its own path to a number before rounding.
 */
import { describe, expect, it } from 'vitest';
import { toDecimal } from './decimal';
import { formatDeductionDisplay, formatDisplayPrice } from './formatDisplayPrice';

describe('formatDisplayPrice', () => {
  // 0.125 is an exact binary half and rounds away from zero to 0.13, while 2.675 is stored
  // slightly below its half and shows 2.67.
  it.each<[Parameters<typeof formatDisplayPrice>[0], string | undefined]>([
    [1234.5, '1,234.50'],
    [0.125, '0.13'],
    [1234567, '1,234,567.00'],
    [-1234.5, '-1,234.50'],
    [0, '0.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-1.005, '-1.00'],
    [0.135, '0.14'],
    [-0.001, '-0.00'],
    ['45.6', '45.60'],
    ['12.5 units', '12.50'],
    [toDecimal('52.5'), '52.50'],
    [undefined, undefined],
    [null, undefined],
    ['units 12', undefined],
    [NaN, undefined],
  ])('shows %j as %j, rounding the binary value', (value, text) => {
    expect(formatDisplayPrice(value)).toBe(text);
  });
});

describe('formatDeductionDisplay', () => {
  it.each<[number | ReturnType<typeof toDecimal>, string]>([
    [40, '-40.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [toDecimal(0), '0.00'],
    [toDecimal('12.345'), '-12.35'],
  ])('shows %s deducted as %s', (value, text) => {
    // Zero must lose its sign here, although formatDisplayPrice itself shows -0.001 as "-0.00".
    expect(formatDeductionDisplay(value)).toBe(text);
  });
});
