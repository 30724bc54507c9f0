/** The app's named colours. Screens take every colour from here. */
export const Color = {
  Main: '#59409A',
  Sub: '#ede9fe',
  Sub2: '#faf5ff',
  DarkGray: '#334155',
  LightGray: '#e5e7eb',
  LightGray2: '#F4F4F4',
  LightGray3: '#f8fafc',
  Gray: '#9ca3af',
  Black: '#020617',
  White: '#ffffff',
  Red: '#dc2626',
  Love: '#f87171',
  Green: '#15803d',
  Green2: '#22c55e',
  Blue: '#2B6CB0',
  Yellow: '#f59e0b',
  Sky: '#38bdf8',
  /** The warning box of the account deletion: its background, and its icon and text. */
  AmberLight: '#fed7aa',
  Amber: '#d97706',
} as const;

export type ColorName = keyof typeof Color;
