/*
 * Renders one chip at index 1 in each theme mode, selected and unselected, and checks its fill,
 * its label colour and that a press calls onTap once. The rows expect equal colours in both modes,
 * so a chip that followed the theme would fail here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeProvider } from '@/core/theme/themeProvider';

import { Upertabs } from './StudentSections';

describe('a category chip', () => {
  it.each([
    ['dark', 1, '#1C4D8D', '#FFFFFF'],
    ['dark', 0, '#F0F0F7', '#2E2E2E'],
    // The strip stands on the white block in both modes, so the light mode draws it alike.
    ['light', 1, '#1C4D8D', '#FFFFFF'],
    ['light', 0, '#F0F0F7', '#2E2E2E'],
  ] as const)(
    'under the %s mode, with the selection at %d, is %s with a %s label',
    (mode, selected, fill, label) => {
      // The mode is set before rendering, so the first draw already uses it.
      themeProvider.setState({ mode });
      const onTap = jest.fn();
      render(<Upertabs label="Design" index={1} selectedIndex={selected} onTap={onTap} />);
      const chip = screen.getByTestId('category.1');
      expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(fill);
      expect(StyleSheet.flatten(screen.getByText('Design').props.style).color).toBe(label);
      fireEvent.press(chip);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
