import type { ViewStyle } from 'react-native';

/**
 * For a view the browser drags: the browser must neither scroll the page nor select
 * text under the pointer while it moves (the phone's recogniser sets the same on the web).
 */
export const DRAG_SURFACE_STYLE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
