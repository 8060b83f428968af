/*
 * Checks that names and form keys convert both ways without loss, including names that clash with
 * an object's built-in properties.
 */
import { describe, expect, it } from 'vitest';
import { fieldNameOf, formKey, fromFormRecord, readField, toFormRecord } from './fieldPath';

/**
 * '~held~constructor' is the very key that 'constructor' gets, so it must itself become
 * '~held~~held~constructor' for the two to stay apart.
 */
const NAMES = ['plain', 'vitals.weight', '__proto__', 'constructor', 'prototype', 'toString', '~held~constructor', '~held~'];

describe('form keys', () => {
  it('give every name a key of its own that leads back to it', () => {
    const keys = NAMES.map(formKey);
    expect(new Set(keys).size).toBe(NAMES.length);
    expect(keys.map(fieldNameOf)).toEqual(NAMES);
    expect(keys.filter((key) => key in Object.prototype)).toEqual([]);
  });

  it('leave an ordinary name as it is', () => {
    expect(['plain', 'vitals.weight', 'givenBy'].map(formKey)).toEqual(['plain', 'vitals.weight', 'givenBy']);
  });

  it('carry a record there and back, each value read by its name', () => {
    // Object.fromEntries defines own properties, so '__proto__' is kept here as an ordinary entry.
    const record = Object.fromEntries(NAMES.map((name, index) => [name, index]));
    const held = toFormRecord(record);
    expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
    expect(NAMES.map((name) => readField(held, name))).toEqual(NAMES.map((_name, index) => index));
    expect(fromFormRecord(held)).toEqual(record);
    // A plain lookup would find the inherited Object function here.
    expect(readField({}, 'constructor')).toBeUndefined();
  });
});
