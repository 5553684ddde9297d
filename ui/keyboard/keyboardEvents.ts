// Android reports the keyboard only once it has moved.
export const keyboardEvents = { show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const;
