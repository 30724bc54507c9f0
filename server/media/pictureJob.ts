import { encodeJpeg, paintPicture, paintSwatch } from './painter';
import { encodeWebp } from './webp';

/** What to draw: a colour swatch by its colour name, or a catalogue picture by its address. */
export type Drawing =
  | { kind: 'swatch'; colorName: string }
  | { kind: 'picture'; name: string; width: number; height: number };

export interface PictureJob {
  drawing: Drawing;
  format: 'jpeg' | 'webp';
}

/** Draws and encodes one picture; undefined when WebP is asked for and no encoder is at hand. */
export function makePicture({ drawing, format }: PictureJob): Buffer | undefined {
  const raster =
    drawing.kind === 'swatch'
      ? paintSwatch(drawing.colorName)
      : paintPicture(drawing.name, drawing.width, drawing.height);
  return format === 'webp' ? encodeWebp(raster) : encodeJpeg(raster);
}
