/** Phones have no page splash: the native splash screen is hidden by the start-up container. */
export function dismissPageSplash() {}
