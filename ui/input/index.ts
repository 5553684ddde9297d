export { GroupedInput, type GroupedInputProps } from './GroupedInput';
export { GroupedInputItem, type GroupedInputItemProps } from './GroupedInputItem';
export { Input, type FieldProps, type InputProps } from './Input';
export type { InputType, InputVariant } from './inputLook';
