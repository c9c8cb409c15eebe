/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/core/http';
import { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { withFakeRest } from '@/test/fakeRest';

import { usePageAction, type PageActionOptions } from './usePageAction';

const server = withFakeRest();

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
    server.rest().reply('POST', '/change-password', body, 422);
    const onError = jest.fn();
    render(<Sender options={{ fallback: 'Could not change', onError }} />);
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(shown, expect.any(ApiError)));
    await screen.findByText('idle');
  });

  it('tells the action the page has closed', async () => {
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
      await new Promise((r) => setTimeout(r, 30));
    });
    view.unmount();
    answer();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
  });
});
