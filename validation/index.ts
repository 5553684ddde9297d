export { addressValidation, type AddressValues } from './addressValidation';
export { signInValidation, type SignInValues } from './signInValidation';
export { signUpValidation, type SignUpValues } from './signUpValidation';
export { tranformAPIErrorsToArrayOfStrings } from './tranformAPIErrorsToArrayOfStrings';
