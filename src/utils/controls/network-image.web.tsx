import { Image } from 'react-native';

import type { NetworkImageProps } from './network-image';

/**
 * A picture from an address, in the browser's own image element and cache: the phone's
 * image library would add its code to the first page for nothing the browser lacks.
 */
export function NetworkImage({ testID, uri, style, fit, onError }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode={fit}
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
