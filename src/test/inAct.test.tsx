/*
 * Covers the two ways inAct can deliver a React state update: with no act scope open, and while a
 * test's own act is still flushing. Both cases check the rendered count and that React logged no
 * act warning.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { inAct } from './inAct';

/**
 * Rendering Counter puts its state setter here, so a test can update the count from outside the
 * component; before that, calls do nothing.
 */
let setCount: (count: number) => void = () => undefined;

function Counter() {
  const [count, set] = useState(0);
  setCount = set;
  return <Text testID="count">{count}</Text>;
}

const actWarnings = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([format]) => typeof format === 'string' && format.includes('not wrapped in act'));

describe('inAct', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  it('delivers an update made outside any act in a scope of its own', () => {
    render(<Counter />);
    inAct(() => setCount(1));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(actWarnings(errors)).toEqual([]);
  });

  it('joins a test’s act that is still draining, so the updates after it stay inside that act', async () => {
    render(<Counter />);
    await act(async () => {
      // Runs once the callback has settled, while act is still flushing what it queued.
      setImmediate(() => {
        inAct(() => setCount(1));
        // Had inAct closed the outer scope, this bare update would be logged as outside act.
        setCount(2);
      });
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(actWarnings(errors)).toEqual([]);
  });
});
