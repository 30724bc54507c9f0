import jpeg from 'jpeg-js';

type Rgb = [number, number, number];

/** Colours of the hair-colour codes, for the swatches. */
const HAIR: Record<string, Rgb> = {
  '1': [12, 10, 10],
  '1B': [33, 24, 20],
  '2': [48, 32, 24],
  '4': [78, 48, 30],
  '27': [186, 124, 64],
  '30': [140, 76, 38],
  '33': [110, 48, 28],
  '99J': [84, 22, 36],
  '350': [168, 72, 32],
  '613': [232, 212, 160],
  BUG: [96, 18, 40],
  RED: [168, 30, 30],
  SILVER: [196, 196, 200],
  GREY: [140, 140, 144],
  PINK: [228, 124, 170],
  BLUE: [52, 92, 180],
};

const BRAND: Rgb = [0x59, 0x40, 0x9a];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function fromHash(text: string): Rgb {
  const h = hash(text);
  return [60 + (h & 0x7f), 60 + ((h >> 8) & 0x7f), 60 + ((h >> 16) & 0x7f)];
}

/** The tones of a colour name: "T1B/27" is an ombre from 1B to 27, "P4/27" a mix of both. */
function tones(colorName: string): { kind: 'plain' | 'ombre' | 'mix'; colors: Rgb[] } {
  const upper = colorName.toUpperCase().replace(/\s+/g, '');
  const kind =
    upper.startsWith('T') || upper.startsWith('OM') || upper.startsWith('OT')
      ? 'ombre'
      : upper.startsWith('P')
        ? 'mix'
        : 'plain';
  const parts = upper
    .replace(/^(OM|OT|T|P)/, '')
    .split(/[/-]/)
    .filter(Boolean);
  const colors = parts.map((part) => HAIR[part] ?? fromHash(part));
  if (colors.length === 0) colors.push(fromHash(colorName));
  return { kind: colors.length > 1 && kind === 'plain' ? 'mix' : kind, colors };
}

/** Pixels, four bytes (red, green, blue, opacity) each, row after row. */
export interface Raster {
  data: Buffer;
  width: number;
  height: number;
}

function draw(width: number, height: number, pixel: (x: number, y: number) => Rgb): Raster {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = (y * width + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return { data, width, height };
}

/** A raster as a JPEG file. */
export function encodeJpeg(raster: Raster, quality = 82): Buffer {
  return Buffer.from(jpeg.encode(raster, quality).data);
}

/** A swatch of hair in the colour that the name stands for: strands with a soft sheen. */
export function paintSwatch(colorName: string, size = 160): Raster {
  const { kind, colors } = tones(colorName);
  const first = colors[0] as Rgb;
  const last = colors[colors.length - 1] as Rgb;
  return draw(size, size, (x, y) => {
    const strand = Math.sin(x * 0.9 + Math.sin(y * 0.05) * 3) * 0.5 + 0.5;
    let base: Rgb;
    if (kind === 'ombre') base = mix(first, last, Math.min(1, Math.max(0, (y / size - 0.3) * 2)));
    else if (kind === 'mix') base = colors[Math.floor(x / 6) % colors.length] as Rgb;
    else base = first;
    const sheen =
      0.8 + strand * 0.25 + Math.exp(-(((y - size * 0.35) / (size * 0.12)) ** 2)) * 0.15;
    return [
      Math.min(255, base[0] * sheen + 6),
      Math.min(255, base[1] * sheen + 6),
      Math.min(255, base[2] * sheen + 6),
    ];
  });
}

/** A product or banner picture: a soft gradient with a brand-coloured figure, its tint taken from the name. */
export function paintPicture(name: string, width: number, height: number): Raster {
  const accent = fromHash(name);
  const h = hash(name);
  const cx = width * (0.35 + ((h >> 4) % 30) / 100);
  const cy = height * 0.45;
  const radius = Math.min(width, height) * 0.28;
  const light: Rgb = [250, 248, 252];
  return draw(width, height, (x, y) => {
    const background = mix(light, mix(accent, light, 0.55), y / height);
    const dx = x - cx;
    const dy = y - cy;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < radius * 0.55) return mix(BRAND, light, 0.7 + (dy / radius) * 0.2);
    // The hair around the face: a ring that falls to the shoulders.
    if (distance < radius && !(dy > 0 && Math.abs(dx) < radius * 0.35)) {
      const wave = Math.sin(Math.atan2(dy, dx) * 14) * 0.08;
      return mix(BRAND, accent, 0.3 + wave);
    }
    if (dy > 0 && dy < radius * 1.6 && Math.abs(dx) > radius * 0.45 && Math.abs(dx) < radius) {
      return mix(BRAND, accent, 0.35 + Math.sin(y * 0.2) * 0.05);
    }
    return background;
  });
}
