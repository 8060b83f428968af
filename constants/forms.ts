// Form kinds and the status that marks a failed submit attempt.

export const FORM_TYPES = {
  SEARCH_FORM: 'searchForm',
  CREATE_FORM: 'createForm',
  EDIT_FORM: 'editForm',
} as const;

// Set while a submit attempt failed validation; fields show their errors only
// then or once the form has been submitted.
export const SUBMIT_ATTEMPTED_STATUS = 'SUBMIT_ATTEMPTED_STATUS';
