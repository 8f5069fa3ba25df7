import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image } from 'react-native';

import type { BundledImageProps } from './BundledImage';
import { bundledPicture } from './pictureArrivals.web';
import { pictureSource } from './pictureSource';

/**
 * An `<Image>` of a bundled picture, at the density the screen draws it. An image whose file did
 * not come (the network gone) draws it once it has arrived after all, by a fetch when the network
 * is back or by another screen that drew it, with no reload; the image of a browser does not ask
 * for a file again by itself.
 */
export function BundledImage({ picture, onError, onLoad, ...props }: BundledImageProps): ReactElement {
  const record = bundledPicture(picture);
  // The picture's arrivals counted when this image failed to draw it; null while it has not.
  const failedAt = useRef<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(
    () =>
      record.addListener(() => {
        if (failedAt.current === null || record.arrivals <= failedAt.current) return;
        failedAt.current = null;
        setAttempt((count) => count + 1);
      }),
    [record],
  );
  return (
    <Image
      key={attempt}
      {...props}
      source={pictureSource(picture)}
      onError={(event) => {
        failedAt.current = record.arrivals;
        record.failed();
        onError?.(event);
      }}
      onLoad={(event) => {
        record.arrived();
        onLoad?.(event);
      }}
    />
  );
}
