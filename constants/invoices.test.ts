/*
 * Pins the invoicing lookup tables to literal strings, so a changed value fails here even where
 * the tables still agree with each other. The first group checks the map from reference-data type
 * to item category, the second the tables keyed by category and the encounter types left out of
 * automatic invoices. Both compare key order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { IMAGING_AREA_TYPES } from './imaging';
import {
  AUTOMATIC_INVOICE_CREATION_EXCLUDED_ENCOUNTER_TYPES,
  INVOICE_ITEMS_CATEGORIES,
  INVOICE_ITEMS_CATEGORIES_MODELS,
  INVOICE_ITEMS_CATEGORY_LABELS,
  INVOICE_PRODUCT_REFERENCE_DATA_TYPE_CATEGORIES,
} from './invoices';

describe('reference-data types to invoice item categories', () => {
  // Widened to string keys because the rows below supply plain strings, which the table's literal
  // key type would not accept as an index.
  const categories: Readonly<Record<string, string>> = INVOICE_PRODUCT_REFERENCE_DATA_TYPE_CATEGORIES;

  it('names 24 types: five of their own, then every imaging area in table order', () => {
    expect(Object.keys(categories)).toEqual([
      'procedureType',
      'imagingType',
      'drug',
      'encounterFee',
      'pharmacyEncounterFee',
      ...Object.values(IMAGING_AREA_TYPES),
    ]);
  });

  it.each([
    ['procedureType', 'ProcedureType'],
    ['imagingType', 'ImagingType'],
    ['drug', 'Drug'],
    ['encounterFee', 'EncounterFee'],
    ['pharmacyEncounterFee', 'PharmacyEncounterFee'],
    ['xRayImagingArea', 'ImagingArea'],
    ['cArmImagingArea', 'ImagingArea'],
  ])('%s makes products of category %s', (referenceType, category) => {
    expect(categories[referenceType]).toBe(category);
  });

  it('maps every imaging area type to the imaging-area category', () => {
    for (const areaType of Object.values(IMAGING_AREA_TYPES)) {
      expect(categories[areaType]).toBe('ImagingArea');
    }
  });

  // The check is for an own key: indexing with "toString" would find the function every object
  // inherits. "ImagingArea" is a category value, so it must not work as a key either.
  it.each(['diagnosis', 'village', 'ImagingArea', 'toString'])('gives %s no category', (referenceType) => {
    expect(Object.hasOwn(categories, referenceType)).toBe(false);
  });
});

describe('item category tables', () => {
  it('keys the entity and label tables by category value, in category order', () => {
    const values = Object.values(INVOICE_ITEMS_CATEGORIES);
    expect(Object.keys(INVOICE_ITEMS_CATEGORIES_MODELS)).toEqual(values);
    expect(Object.keys(INVOICE_ITEMS_CATEGORY_LABELS)).toEqual(values);
    expect(INVOICE_ITEMS_CATEGORIES_MODELS.BedFee).toBe('Location');
    expect(INVOICE_ITEMS_CATEGORY_LABELS.PharmacyEncounterFee).toBe('Pharmacy encounter fee');
  });

  it('excludes form responses and vaccination records from automatic invoices', () => {
    expect(AUTOMATIC_INVOICE_CREATION_EXCLUDED_ENCOUNTER_TYPES).toEqual(['surveyResponse', 'vaccination']);
  });
});
