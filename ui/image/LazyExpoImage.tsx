import { Image } from 'expo-image';

/** On a phone the picture view is part of the app from the start. */
export const LazyExpoImage = Image;

/** Nothing to fetch on a phone. */
export function preloadExpoImage() {}
