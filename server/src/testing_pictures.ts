import sharp from 'sharp';

import { maxPictureBytes } from './form';

// A noisy JPEG just under the largest picture the server takes, for load runs:
// noise does not compress, so it is as costly to take in as a picture can be.
export async function largestPhoto(): Promise<Buffer> {
  let side = 2200;
  for (;;) {
    const photo = await sharp({
      create: {
        width: side,
        height: Math.round(side * 0.75),
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 70 },
      },
    })
      .jpeg({ quality: 100 })
      .toBuffer();
    if (photo.length <= maxPictureBytes - 4096) return photo;
    side -= 100;
  }
}
