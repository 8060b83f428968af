export { TextField, LimitedTextField, type TextFieldProps } from './TextField';
export { StyledTextInput, InputContainer, inputBorderColor, type TextInputStateProps } from './StyledTextInput';
