// iOS announces the keyboard before it moves, so the spacer can travel with it.
export const keyboardEvents = { show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const;
