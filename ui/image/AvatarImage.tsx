/*
 * Draws an Image with square corners, leaving the rounding to whatever clips it.
 */
import type { ImageProps } from './Image';
import { Image } from './Image';

export type AvatarImageProps = Pick<ImageProps, 'source' | 'style'>;

export function AvatarImage({ source, style }: AvatarImageProps) {
  return <Image source={source} style={style} variant="default" />;
}
