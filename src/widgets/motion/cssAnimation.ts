import type { ViewStyle } from 'react-native';

/** One value over an animation's progress (0 to 1): straight between its stops, held beyond them. */
export interface Track {
  inputs: readonly number[];
  outputs: readonly number[];
}

/** The track's value at `progress`, as Reanimated's clamped `interpolate` gives it. */
export function valueAt({ inputs, outputs }: Track, progress: number): number {
  if (progress <= inputs[0]!) return outputs[0]!;
  for (let index = 1; index < inputs.length; index += 1) {
    const to = inputs[index]!;
    if (progress <= to) {
      const from = inputs[index - 1]!;
      const share = to === from ? 1 : (progress - from) / (to - from);
      return outputs[index - 1]! + share * (outputs[index]! - outputs[index - 1]!);
    }
  }
  return outputs.at(-1)!;
}

/**
 * CSS keyframes of a look made from tracks: the look at every stop of every
 * track, so that the browser's straight steps between keyframes (linear timing)
 * give the look at every moment.
 */
export function keyframesOf(
  tracks: readonly Track[],
  look: (progress: number) => ViewStyle,
): Record<string, ViewStyle> {
  const stops = [...new Set([0, 1, ...tracks.flatMap((track) => track.inputs)])]
    .filter((stop) => stop >= 0 && stop <= 1)
    .sort((a, b) => a - b);
  return Object.fromEntries(stops.map((stop) => [`${+(stop * 100).toFixed(3)}%`, look(stop)]));
}

/**
 * The browser's own animation members of a style, which react-native-web turns
 * into CSS; React Native's style types do not know them.
 */
export function cssAnimation(animation: {
  animationKeyframes: Record<string, ViewStyle>;
  animationDuration?: string;
  animationTimingFunction?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  animationIterationCount?: number | 'infinite';
}): ViewStyle {
  return animation as ViewStyle;
}

/** A CSS animation's running time, for a style drawn with the time it is given. */
export function cssDuration(ms: number): ViewStyle {
  return { animationDuration: `${Math.round(ms)}ms` } as ViewStyle;
}
