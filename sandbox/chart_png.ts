import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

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
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(image)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
