import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  DeviceEventEmitter,
  ScrollView as RNScrollView,
  Text,
  type GestureResponderEvent,
  type ScrollViewProps,
} from 'react-native';
import ts from 'typescript';

import { FlatList, ScrollView, SectionList } from './scrollViews';

// React Native's own scroll view, not the preset's stand-in: its touch handling decides who gets a
// tap while the keyboard is up.
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);

/** Which field React Native takes for focused, the one its scroll views ask about. */
const TextInputState = (
  require('react-native/Libraries/Components/TextInput/TextInputState') as {
    default: { currentlyFocusedInput(): unknown; isTextInput(target: unknown): boolean };
  }
).default;

const SCROLL_VIEWS = new Set(['ScrollView', 'FlatList', 'SectionList']);
const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'test' || entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The scroll views a file takes straight from react-native (type-only imports aside). */
function scrollViewsFromReactNative(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native') continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      const name = (element.propertyName ?? element.name).text;
      if (!element.isTypeOnly && SCROLL_VIEWS.has(name)) found.push(name);
    }
  }
  return found;
}

describe('scroll views and the keyboard', () => {
  it('no page draws a scroll view without the shared keyboard tap default', () => {
    const offenders = sourceFiles(SRC)
      .filter((path) => !path.endsWith(join('core', 'ui', 'scrollViews.tsx')))
      .flatMap((path) => scrollViewsFromReactNative(path).map((name) => `${relative(SRC, path)}: ${name}`));
    expect(offenders).toEqual([]);
  });

  // The tap as React Native's scroll view judges it (ScrollView.js, _handleStartShouldSetResponderCapture,
  // lines 1474-1521): with a text field focused and the keyboard reported up (keyboardDidShow, as
  // Android API 30+ sends it from ReactRootView.java checkForKeyboardEvents), a touch on anything but
  // a text field is taken by the scroll view under "never" (the default): it hides the keyboard and
  // the row never sees the tap.
  const row = <Text testID="row">Row</Text>;
  const views: [string, boolean, (props: ScrollViewProps) => ReactElement][] = [
    ["React Native's own default", true, (p) => <RNScrollView {...p}>{row}</RNScrollView>],
    ['the shared ScrollView', false, (p) => <ScrollView {...p}>{row}</ScrollView>],
    [
      'the shared FlatList',
      false,
      (p) => <FlatList {...p} data={[{ id: '1' }]} keyExtractor={(i) => i.id} renderItem={() => row} />,
    ],
    [
      'the shared SectionList',
      false,
      (p) => (
        <SectionList
          {...p}
          sections={[{ title: 'A', data: ['1'] }]}
          keyExtractor={(i) => i}
          renderItem={() => row}
        />
      ),
    ],
  ];

  it.each(views)('%s: the scroll view takes a first tap meant for a row: %s', (_name, swallowed, draw) => {
    const field = {};
    jest.spyOn(TextInputState, 'currentlyFocusedInput').mockReturnValue(field);
    jest.spyOn(TextInputState, 'isTextInput').mockImplementation((target: unknown) => target === field);
    render(draw({ testID: 'list' }));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 908, width: 440, height: 300 },
        easing: 'keyboard',
        duration: 0,
      });
    });
    const host = screen.getByTestId('list');
    const tapOnRow = { target: {}, nativeEvent: {} } as unknown as GestureResponderEvent;
    expect(host.props.onStartShouldSetResponderCapture(tapOnRow)).toBe(swallowed);
    screen.unmount();
    jest.restoreAllMocks();
  });
});
