// Binary and checkbox answers are booleans in the form but "Yes"/"No" once
// stored, and older data holds "true"/"1"; comparisons normalise them first.
// Only these exact spellings count: "yes" in lower case is not an answer.
const TRUE_VALUES: readonly unknown[] = [true, 'true', '1', 'Yes'];
const FALSE_VALUES: readonly unknown[] = [false, 'false', '0', 'No'];

export function normalizeBinaryAnswer<T>(value: T): boolean | T {
  if (TRUE_VALUES.includes(value)) {
    return true;
  }
  if (FALSE_VALUES.includes(value)) {
    return false;
  }
  return value;
}

export function convertBinaryToYesNo<T>(value: T): 'Yes' | 'No' | T {
  const normalised = normalizeBinaryAnswer(value);
  if (normalised === true) {
    return 'Yes';
  }
  if (normalised === false) {
    return 'No';
  }
  return value;
}
