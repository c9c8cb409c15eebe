/*
 * Checks the drawer's accessibility, its closing by the scrim, its width limit and its swipes.
 * `Harness` plays the owner that stores `open`, and `mount` returns the mock that records each
 * request to change it. `drag` stands in for a finger by calling the root's responder handlers
 * with a touch history it updates itself, so distance and speed are exact and no real time passes.
 * The results are read from the accessibility tree through `isOpen`, or from the panel's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { SideDrawer } from './SideDrawer';
import { uiStrings as t } from './strings';

const WIDTH = 300;

/**
 * The drawer only asks for a change, so without an owner that sets `open` no swipe or tap would
 * show in the tree. `swipeEnabled` is set outright because its default depends on the platform.
 */
function Harness({
  initiallyOpen,
  onOpenChange,
}: {
  initiallyOpen: boolean;
  onOpenChange(open: boolean): void;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      testID="drawer"
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        setOpen(next);
      }}
      width={WIDTH}
      swipeEnabled
      drawer={
        <Pressable testID="entry" accessibilityRole="button">
          <Text>Entry</Text>
        </Pressable>
      }
    >
      <Pressable testID="content" accessibilityRole="button">
        <Text>Content</Text>
      </Pressable>
    </SideDrawer>
  );
}

function mount(initiallyOpen: boolean) {
  const onOpenChange = jest.fn();
  render(<Harness initiallyOpen={initiallyOpen} onOpenChange={onOpenChange} />);
  return onOpenChange;
}

/**
 * The entry stays mounted while the drawer is closed; the plain query misses it then because the
 * panel is hidden from accessibility.
 */
const isOpen = () => screen.queryByTestId('entry') !== null;
/**
 * Includes hidden elements, so the panel is found in either state.
 */
const panel = () => screen.getByTestId('drawer.panel', { includeHiddenElements: true });

type Point = readonly [x: number, y: number];

/**
 * One finger from `from` to `to` in even steps, fed to the root's responder handlers the way the
 * responder system feeds them: a move may be claimed by capture, then moves, then the release.
 */
function drag(from: Point, to: Point, { steps = 10, msPerStep = 50, release = true } = {}): void {
  const root = screen.getByTestId('drawer', { includeHiddenElements: true });
  // A made-up clock in milliseconds; the gesture's speed comes from the differences between its
  // stamps.
  let time = 1_000;
  const touch = {
    touchActive: true,
    startPageX: from[0],
    startPageY: from[1],
    startTimeStamp: time,
    currentPageX: from[0],
    currentPageY: from[1],
    currentTimeStamp: time,
    previousPageX: from[0],
    previousPageY: from[1],
    previousTimeStamp: time,
  };
  // The record PanResponder reads positions from. It holds the same `touch` object that the loop
  // changes in place, so every event sees the newest position.
  const history = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => ({
    nativeEvent: { touches: [{ pageX: touch.currentPageX, pageY: touch.currentPageY }] },
    touchHistory: history,
  });
  const handlers = root.props as Record<string, (e: ReturnType<typeof event>) => boolean | undefined>;
  // A start with a single touch makes PanResponder reset its gesture state, so nothing is left
  // over from an earlier drag.
  act(() => void handlers.onStartShouldSetResponderCapture!(event()));
  let claimed = false;
  for (let step = 1; step <= steps; step++) {
    time += msPerStep;
    // The whole literal is evaluated before anything is assigned, so the previous fields still get
    // the last step's position. PanResponder adds current minus previous to the distance
    // travelled.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: from[0] + ((to[0] - from[0]) * step) / steps,
      currentPageY: from[1] + ((to[1] - from[1]) * step) / steps,
      currentTimeStamp: time,
    });
    // Must advance with each step: PanResponder ignores a move whose stamp it has already counted.
    history.mostRecentTimeStamp = time;
    act(() => {
      if (claimed) handlers.onResponderMove!(event());
      else if (handlers.onMoveShouldSetResponderCapture!(event())) {
        // From the grant on, the travelled distance counts from zero again, so the steps up to the
        // claim do not move the panel.
        claimed = true;
        handlers.onResponderGrant!(event());
      }
    });
  }
  // Leaves the finger down, so no spring starts and the panel stays where the drag put it.
  if (!release) return;
  touch.touchActive = false;
  history.numberActiveTouches = 0;
  // A gesture that was never claimed has no responder, so there is no release to send.
  if (claimed) act(() => void handlers.onResponderRelease!(event()));
}

describe('the side drawer', () => {
  it('keeps the closed panel out of the accessibility tree, and the content behind an open one', () => {
    mount(false);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('entry')).toBeNull();
    expect(screen.getByTestId('entry', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(t.closeDrawer)).toBeNull();

    // `Harness` reads `initiallyOpen` only on its first render, so the other state needs a fresh
    // mount.
    screen.unmount();
    mount(true);
    expect(screen.getByTestId('entry')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByLabelText(t.closeDrawer)).toBeTruthy();
  });

  it('closes on a tap on the labelled scrim', () => {
    const onOpenChange = mount(true);
    fireEvent.press(screen.getByLabelText(t.closeDrawer));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('is never wider than the window', () => {
    const { width } = Dimensions.get('window');
    render(
      <SideDrawer testID="drawer" open onOpenChange={jest.fn()} width={width + 500} drawer={null}>
        {null}
      </SideDrawer>,
    );
    expect(screen.getByTestId('drawer.panel')).toHaveStyle({ width });
  });

  // Each row gives a name, the starting state, both ends of the drag, its timing and whether the
  // drawer ends open. In the slow swipe, 10 to 110 takes ten steps of 10; the first claims the
  // gesture and the other nine move 90, past the 60 that settles it. The flick moves only 20 after
  // the claim, but 10 px in 16 ms is about 0.63 px/ms, above the 0.5 limit.
  it.each<[string, boolean, Point, Point, { steps?: number; msPerStep?: number }, boolean]>([
    [
      'a slow swipe out from the left edge past the distance opens it',
      false,
      [10, 400],
      [110, 405],
      {},
      true,
    ],
    ['a short slow swipe from the edge springs back closed', false, [10, 400], [50, 400], {}, false],
    [
      'a short quick flick from the edge opens it',
      false,
      [10, 400],
      [40, 400],
      { steps: 3, msPerStep: 16 },
      true,
    ],
    ['a swipe that starts away from the edge leaves it closed', false, [120, 400], [300, 400], {}, false],
    ['a vertical drag from the edge leaves it closed', false, [10, 200], [20, 500], {}, false],
    ['a drag to the left on the panel closes it', true, [250, 400], [120, 400], {}, false],
    ['a drag to the right on the open panel leaves it open', true, [100, 400], [250, 400], {}, true],
    // The panel follows only once the finger reaches its edge (300): 80 of 160 is left over.
    [
      'a drag from the scrim that ends short of the panel leaves it open',
      true,
      [460, 400],
      [300, 400],
      {},
      true,
    ],
    ['a drag from the scrim well across the panel closes it', true, [420, 400], [150, 400], {}, false],
  ])('%s', (_name, initiallyOpen, from, to, timing, endsOpen) => {
    const onOpenChange = mount(initiallyOpen);
    drag(from, to, timing);
    expect(isOpen()).toBe(endsOpen);
    // The owner is asked exactly once when the state changes and not at all when the drawer
    // springs back.
    expect(onOpenChange.mock.calls).toEqual(endsOpen === initiallyOpen ? [] : [[endsOpen]]);
  });

  it('follows the finger while it drags', () => {
    mount(false);
    // Steps of 15: the first claims the gesture, the other nine move 135, so the panel stands at
    // -300 + 135 = -165, inside the -170 to -130 checked below.
    drag([5, 400], [155, 400], { release: false });
    // 150 of the 300 the panel is wide, less the few before the move was claimed.
    const [{ translateX }] = StyleSheet.flatten(panel().props.style).transform as [{ translateX: number }];
    expect(translateX).toBeGreaterThan(-WIDTH / 2 - 20);
    expect(translateX).toBeLessThan(-WIDTH / 2 + 20);
  });
});
