/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/core/http';
import { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { showToast, ToastHost } from '@/platform/toast';
import { withFakeRest } from '@/test/fakeRest';

import { usePageAction, type PageActionOptions } from './usePageAction';

const server = withFakeRest();

/**
 * A page with one button: its text mirrors the running flag, and onDone hears, once the request
 * has been answered, whether the page is still mounted.
 */
function Sender({ options, onDone }: { options?: PageActionOptions; onDone?: (mounted: boolean) => void }) {
  const send = usePageAction(async ({ rest, isMounted }) => {
    await rest.passwordChange(new PasswordChangeBodyModel({}));
    onDone?.(isMounted());
  }, options);
  return (
    <Pressable testID="send" onPress={() => void send.run()}>
      <Text>{send.running ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('usePageAction', () => {
  it('sends one request for two presses in one tick and is idle again afterwards', async () => {
    server.rest().reply('POST', '/change-password', { status: true, message: 'ok' });
    render(<Sender />);
    // Both presses share one act, so no re-render with the running flag comes between them. The
    // second is stopped by the hook's busy ref, which is set before anything is awaited.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(await screen.findByText('idle')).toBeTruthy();
    expect(server.rest().requests('POST', '/change-password')).toHaveLength(1);
  });

  it.each([
    ['a server message', { message: 'Old password is wrong' }, 'Old password is wrong'],
    ['no readable message', {}, 'Could not change'],
  ])('reads a failure with %s', async (_case, body, shown) => {
    // Status 422 makes the request fail. A body with "message" is shown word for word, while the
    // empty body leaves only the page's fallback.
    server.rest().reply('POST', '/change-password', body, 422);
    const onError = jest.fn();
    render(<Sender options={{ fallback: 'Could not change', onError }} />);
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(shown, expect.any(ApiError)));
    // Idle has to come back after a failure too, or the user could not try again.
    await screen.findByText('idle');
  });

  it('tells the action the page has closed', async () => {
    // Holds the reply back: the route puts the real function here once the request arrives.
    let answer: () => void = () => undefined;
    server.rest().route(
      'POST',
      '/change-password',
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              status: 200,
              headers: { 'content-type': 'application/json' },
              body: '{"status":true,"message":"ok"}',
            });
        }),
    );
    const onDone = jest.fn();
    const view = render(<Sender onDone={onDone} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send'));
      // Gives the request time to reach the route, which is what sets `answer`. Unmounting too
      // early would leave the empty function in place, and onDone would not be called.
      await new Promise((r) => setTimeout(r, 30));
    });
    view.unmount();
    answer();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
  });

  describe("the page's warnings", () => {
    /** A form that warns while its field is empty and else saves with no request. */
    function Form({ onSaved }: { onSaved?: () => void }) {
      const [text, setText] = useState('');
      // Without onSaved the action succeeds at once, which is all the hook needs to drop its
      // waiting warnings.
      const save = usePageAction(async () => onSaved?.());
      const submit = () => (text === '' ? save.warn({ msg: 'Please add a description' }) : void save.run());
      return (
        <>
          <Pressable testID="fill" onPress={() => setText('Worth it.')} />
          <Pressable testID="submit" onPress={submit} />
        </>
      );
    }
    // The text of the toast on screen, or null when there is none.
    const toastShown = () => {
      const toast = screen.queryByTestId('toast');
      return toast ? within(toast).getByText(/./).props.children : null;
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['succeeds while the page stays open', 'save'],
      ['closes', 'close'],
    ])("are dropped when the page %s; another page's toast keeps its turn", async (_, how) => {
      // ToastHost stays in both trees, so taking the form away closes the page but not the toast
      // display.
      const tree = (formShown: boolean) => (
        <>
          {formShown ? <Form /> : null}
          <ToastHost />
        </>
      );
      const view = render(tree(true));
      // This toast takes the screen first, so the warnings of the two presses are still waiting
      // when the page saves or closes.
      act(() => showToast({ msg: 'Earlier' }));
      fireEvent.press(screen.getByTestId('submit'));
      fireEvent.press(screen.getByTestId('submit'));
      act(() => showToast({ msg: 'Chat message' }));
      if (how === 'save') {
        // With text in the field the next submit runs the action instead of warning again.
        fireEvent.press(screen.getByTestId('fill'));
        await act(async () => fireEvent.press(screen.getByTestId('submit')));
      } else {
        view.rerender(tree(false));
      }
      const seen: unknown[] = [];
      // Twenty steps of 250 ms cover five seconds. A text is noted only when it differs from the
      // last one, so a toast seen over many steps counts once.
      for (let i = 0; i < 20; i += 1) {
        const text = toastShown();
        if (text !== null && seen.at(-1) !== text) seen.push(text);
        act(() => jest.advanceTimersByTime(250));
      }
      expect(seen).toEqual(['Earlier', 'Chat message']);
    });
  });
});
