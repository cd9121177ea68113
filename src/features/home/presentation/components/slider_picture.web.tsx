import type { SliderPictureProps } from './slider_picture';

/**
 * The home picture across the page's width, cut to fill its height. A plain
 * picture element: the web image component shows a picture only once its
 * own script has loaded and decoded it and drawn again, a frame or more
 * after the browser has it; this one paints as soon as the picture is here,
 * in the page's first frame when it was fetched ahead of time.
 */
export function SliderPicture({ uri, height }: SliderPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid="sliderImage"
      fetchPriority="high"
      style={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
    />
  );
}
