export { DTextFieldMultiline, type DTextFieldProps as DTextFieldMultilineProps } from '../d_text_field/d_text_field';
