// The browser's second start step: the React Native for web parts that the home screen draws with.
import 'react-native-safe-area-context';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/** Named, so that the bundler keeps each part's module in this step. */
export const nativeViews = [Image, Pressable, StyleSheet, Text, View];

export const nextStep = () => import('../main');
