import { Image } from 'react-native';

export interface SliderPictureProps {
  uri: string;
  height: number;
}

/** The home picture across the page's width, cut to fill its height. */
export function SliderPicture({ uri, height }: SliderPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: '100%', height }}
      resizeMode="cover"
      testID="sliderImage"
      accessibilityIgnoresInvertColors
    />
  );
}
