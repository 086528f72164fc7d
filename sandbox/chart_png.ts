import { encodeRgbPng, type Rgb } from './png';

/**
 * A bar chart as an RGB PNG, `width` wide and three quarters as high; bar
 * heights follow `seed`. Rows are filled with native fills, not pixel by pixel,
 * so even large pictures cost next to nothing to make.
 */
export function barChartPng(width: number, seed: number, background: Rgb, bar: Rgb): Buffer {
  const height = Math.max(1, Math.round(width * 0.75));
  const stride = 1 + width * 3; // filter byte 0, then pixels
  const bars = 6;
  const slot = width / bars;
  const tops = Array.from({ length: bars }, (_, i) => {
    const share = 0.2 + (((seed * 7919 + i * 104_729) % 97) / 97) * 0.7;
    return Math.round(height * (1 - share));
  });
  const back = Buffer.from(background);
  const front = Buffer.from(bar);
  const image = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    image.fill(back, row + 1, row + stride);
    for (let i = 0; i < bars; i++) {
      if (y < tops[i]!) continue;
      const from = Math.round(i * slot + slot * 0.2);
      const to = Math.round((i + 1) * slot - slot * 0.2);
      image.fill(front, row + 1 + from * 3, row + 1 + to * 3);
    }
  }
  return encodeRgbPng(width, height, image);
}
