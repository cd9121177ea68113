import { View } from 'react-native';

import { registeredStyle } from '@/core/themes/registered_style';

import type { SliderPictureProps } from './slider_picture';

// Fixed: the picture fills the box, whose height follows the window.
const pictureStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The home picture across the page's width, cut to fill its height. A plain
 * picture element: the web image component shows a picture only once its
 * own script has loaded and decoded it and drawn again, a frame or more
 * after the browser has it; this one paints as soon as the picture is here,
 * in the page's first frame when it was fetched ahead of time (or drawn
 * into the page before any script).
 */
export function SliderPicture({ uri, height }: SliderPictureProps) {
  return (
    <View style={registeredStyle({ width: '100%', height })}>
      <img
        src={uri}
        alt=""
        draggable={false}
        data-testid="sliderImage"
        fetchPriority="high"
        style={pictureStyle}
      />
    </View>
  );
}
