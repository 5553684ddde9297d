export { Avatar, avatarShape, type AvatarProps } from './Avatar';
export { AvatarFallback, type AvatarFallbackProps } from './AvatarFallback';
export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export {
  Image,
  imageFrameSize,
  imageOverlay,
  imageRadius,
  nextImageLoadState,
  type ImageProps,
  type ImageVariant,
} from './Image';
