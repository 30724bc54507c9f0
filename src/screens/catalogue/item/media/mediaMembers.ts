import type { ItemDetailRow } from '@/protocol/rows';

/** The item's six description and media members, in the order the page shows them. */
export const MEDIA_MEMBERS = [
  'Main_Info',
  'Main_YouTube',
  'Main_Insta',
  'Add_Info',
  'Add_YouTube',
  'Add_Insta',
] as const;

export type ItemMediaMembers = Partial<Pick<ItemDetailRow, (typeof MEDIA_MEMBERS)[number]>>;

/** Whether a member names something to show: a text with more than blanks. */
export function hasContent(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
