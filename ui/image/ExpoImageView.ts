// expo-image's view under a name of its own, so that the browser's chunk holding it is named so.
export { Image as ExpoImageView } from 'expo-image';
