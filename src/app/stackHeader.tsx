import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones: the platform's own stack header. */
export const stackHeader: NativeStackNavigationOptions = {};
