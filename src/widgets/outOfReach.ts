import type { ViewProps } from 'react-native';

/**
 * Props for a view that is drawn but not shown to the customer (a carousel's
 * loop copy, a row's action before the swipe uncovers it): while `hidden`,
 * screen readers skip it and nothing in it takes the keyboard's focus.
 * react-native-web hands `inert` to the element.
 */
export function outOfReach(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = { 'aria-hidden': hidden, inert: hidden };
  return props;
}
