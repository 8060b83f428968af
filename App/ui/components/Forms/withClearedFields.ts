type FormValues = Record<string, unknown>;

// The form library drops the key of a field cleared to no value, so what it
// hands over no longer says that the field was emptied. A key the form started
// with, or holds without a value, is handed on as null: the save clears that
// column instead of leaving the stored value in place.
export function withClearedFields<Values extends FormValues>(values: Values, initialValues: FormValues = {}): Values {
  const saved: FormValues = { ...values };
  for (const key of new Set([...Object.keys(initialValues), ...Object.keys(values)])) {
    if (saved[key] === undefined) saved[key] = null;
  }
  return saved as Values;
}

// The patient forms' one rule for an emptied field: a text erased to nothing
// is cleared like a choice taken back, so both are stored as null.
export function withEmptiedFieldsCleared<Values extends FormValues>(values: Values, initialValues: FormValues = {}): Values {
  const saved: FormValues = withClearedFields(values, initialValues);
  for (const key of Object.keys(saved)) {
    if (saved[key] === '') saved[key] = null;
  }
  return saved as Values;
}
