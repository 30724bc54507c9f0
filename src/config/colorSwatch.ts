import { COLOR_IMAGE_URL } from '@/config';

/**
 * The picture of one colour of one item: the colour name loses every "/", "-" and
 * blank ("1B/30" is 1B30.jpg); nothing else is changed or escaped.
 */
export function colorSwatchUrl(itemCode: string, colorName: string): string {
  return `${COLOR_IMAGE_URL}${itemCode}/${colorName.replace(/[/\- ]/g, '')}.jpg`;
}
