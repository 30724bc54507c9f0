import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Gives the page the header title `title` when `when` holds (a new record's editor). */
export function useHeaderTitleWhen(when: boolean, title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (when) navigation.setOptions({ title });
  }, [navigation, when, title]);
}

/** A route's key as given; "0" after converting types (the text or the number) means new. */
export function isNewKey(key: unknown): boolean {
  return String(key) === '0';
}
