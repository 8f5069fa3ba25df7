import type { ReactElement } from 'react';
import { Image, type ImageProps } from 'react-native';

import { pictureSource } from './pictureSource';

export interface BundledImageProps extends Omit<ImageProps, 'source'> {
  /** A `require` of a picture under assets/images. */
  picture: number;
}

/**
 * An `<Image>` of a bundled picture. A phone draws it from the app's package, at the density it
 * picks; the browser's twin draws a picture again that the network failed to bring.
 */
export function BundledImage({ picture, ...props }: BundledImageProps): ReactElement {
  return <Image {...props} source={pictureSource(picture)} />;
}
