import type { ColorValue } from 'react-native';

declare module 'react-native' {
  interface SwitchProps {
    /**
     * react-native-web draws the thumb of a switch that is on in this colour (teal by default) and
     * ignores `thumbColor` then; Android ignores this prop.
     */
    activeThumbColor?: ColorValue;
  }
}
