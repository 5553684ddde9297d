// The app-level components, offered together.
export { InitializeAppContainer } from './InitializeAppContainer';
export { ProvidersContainer } from './ProvidersContainer';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { SlowRequestsAlert } from './SlowRequestsAlert';
