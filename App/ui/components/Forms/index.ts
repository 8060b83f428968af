export { default as Form, type FormProps } from './Form';
export { Field, errorsVisible, type FieldControlProps, type FieldProps } from './Field';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TextFieldLabel, type TextFieldLabelProps } from './TextFieldLabel';
export { TextFieldErrorMessage } from './TextFieldErrorMessage';
export { RequiredIndicator } from './RequiredIndicator';
