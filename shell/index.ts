// The app-level components, offered together.
export { InitializeAppContainer } from './InitializeAppContainer';
export { ProvidersContainer } from './ProvidersContainer';
