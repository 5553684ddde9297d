import { act } from '@testing-library/react-native';

/** Shows a message through the accessor inside `act` and hands back its id. */
export function showToast(call: () => string): string {
  let id = '';
  act(() => {
    id = call();
  });
  return id;
}
