import type { Context, Ref } from 'react';
import {
  FlatList as RNFlatList,
  ScrollView as RNScrollView,
  SectionList as RNSectionList,
  type DefaultSectionT,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';

/**
 * What every scroll view of the app does with a tap while the keyboard is up: the tapped row or
 * button gets it. React Native's own default ("never") spends the first tap on hiding the keyboard,
 * so a search result under its field needs two taps. A tap on empty space still hides the keyboard.
 */
export const KEYBOARD_TAPS = 'handled' as const;

/** React Native's ScrollView with the app's keyboard tap default. */
export function ScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<RNScrollView> }) {
  return <RNScrollView keyboardShouldPersistTaps={KEYBOARD_TAPS} {...props} ref={ref} />;
}
export type ScrollView = RNScrollView;

/** React Native's FlatList with the app's keyboard tap default. */
export function FlatList<T>({ ref, ...props }: FlatListProps<T> & { ref?: Ref<RNFlatList<T>> }) {
  return <RNFlatList<T> keyboardShouldPersistTaps={KEYBOARD_TAPS} {...props} ref={ref} />;
}
export type FlatList<T> = RNFlatList<T>;

/** React Native's SectionList with the app's keyboard tap default. */
export function SectionList<T, S = DefaultSectionT>({
  ref,
  ...props
}: SectionListProps<T, S> & { ref?: Ref<RNSectionList<T, S>> }) {
  return <RNSectionList<T, S> keyboardShouldPersistTaps={KEYBOARD_TAPS} {...props} ref={ref} />;
}
export type SectionList<T, S = DefaultSectionT> = RNSectionList<T, S>;

/**
 * The context through which React Native's ScrollView tells a list inside it that it has a scroll
 * parent; absent on React Native Web. A list bounded in its own box can be given null through it.
 */
export const ScrollViewContext = (
  RNScrollView as unknown as { Context?: Context<{ horizontal: boolean } | null> }
).Context;
