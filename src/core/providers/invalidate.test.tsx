/*
 * Checks what a page sees when its provider is made to load again, or when it switches to another
 * key. Each test renders a hook in a fresh provider scope, settles the loads by hand through a
 * scripted loader, and triggers the reload on the client of that same scope, so both work on one
 * cache. Because a load stays open until it is answered, the state in between can be examined at
 * leisure. A load has to have started before it is answered.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { providerScope } from '@/test/providerScope';

import { family, invalidate, reload } from './invalidate';
import { autoDispose, kept } from './lifetimes';
import { useProvider } from './useProvider';

/** A loader whose answers the test hands out one by one. */
function scriptedLoader(name: string, lifetime: typeof kept | typeof autoDispose) {
  // Loads still waiting, oldest first. The queue is shared by all keys of the loader, so answers
  // go out in the order the loads began, not by key.
  const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
  let calls = 0;
  const options = (key = 1) =>
    queryOptions({
      queryKey: [name, key] as const,
      queryFn: () =>
        new Promise<string>((resolve, reject) => {
          // A promise's executor runs at once, so a load is counted and queued the moment the
          // query function is called.
          calls += 1;
          pending.push({ resolve, reject });
        }),
      ...lifetime,
    });
  return {
    options,
    // A function, because a plain property would keep the 0 that the count held when this object
    // was built.
    calls: () => calls,
    async answer(value: string | Error) {
      const next = pending.shift();
      // Answering too early fails at once here instead of leaving a later wait to time out.
      if (!next) throw new Error('no load is waiting');
      // The async callback lets act flush the query's update and the renders that follow before
      // the test goes on.
      await act(async () => (value instanceof Error ? next.reject(value) : next.resolve(value)));
    },
  };
}

describe('invalidate', () => {
  it('reloads a watched provider while its value stays on screen', async () => {
    const loader = scriptedLoader('watched', kept);
    const { client, wrapper } = providerScope();
    const { result } = renderHook(() => useProvider(loader.options()), { wrapper });
    await loader.answer('first');
    await waitFor(() => expect(result.current.data).toBe('first'));

    let settled = false;
    // The void keeps the promise from act. Handing it over would make act wait for a reload that
    // ends only with the answer given further down.
    act(() => void invalidate(client, loader.options()).then(() => (settled = true)));
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(loader.calls()).toBe(2);
    // Old value and running load together: the page has something to draw during the reload.
    expect(result.current.data).toBe('first');

    await loader.answer('second');
    await waitFor(() => expect(result.current.data).toBe('second'));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('keeps a failure on screen while a watched provider loads again', async () => {
    const loader = scriptedLoader('failing', kept);
    const { client, wrapper } = providerScope();
    // Refetching a query that failed without ever having a value puts it back to pending, so a
    // bare useQuery would lose the error here; useProvider is what keeps it on screen.
    const { result } = renderHook(() => useProvider(loader.options()), { wrapper });
    await loader.answer(new Error('boom'));
    await waitFor(() => expect(result.current.error).toEqual(new Error('boom')));

    act(() => void invalidate(client, loader.options()));
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(loader.calls()).toBe(2);
    expect(result.current.isError).toBe(true);
    expect(result.current.error).toEqual(new Error('boom'));

    await loader.answer('recovered');
    await waitFor(() => expect(result.current.data).toBe('recovered'));
    expect(result.current.isError).toBe(false);
  });

  it('drops a kept provider nobody watches, so its next watcher starts from loading', async () => {
    const loader = scriptedLoader('idle', kept);
    const { client, wrapper } = providerScope();
    const first = renderHook(() => useQuery(loader.options()), { wrapper });
    await loader.answer('old');
    await waitFor(() => expect(first.result.current.data).toBe('old'));
    // With its only watcher gone the query is inactive, which is what makes invalidate remove it
    // rather than reload it.
    first.unmount();

    // This promise can be given to act: with nobody watching, no load starts, so it settles
    // without an answer.
    await act(() => invalidate(client, loader.options()));
    expect(loader.calls()).toBe(1);

    const second = renderHook(() => useQuery(loader.options()), { wrapper });
    // Read straight after the render. Had the entry stayed, its lifetime would have kept 'old' for
    // this watcher.
    expect(second.result.current.isPending).toBe(true);
    expect(second.result.current.data).toBeUndefined();
    await loader.answer('new');
    await waitFor(() => expect(second.result.current.data).toBe('new'));
  });

  it('reaches every key of a family', async () => {
    const loader = scriptedLoader('keyed', kept);
    const { client, wrapper } = providerScope();
    const a = renderHook(() => useQuery(loader.options(1)), { wrapper });
    const b = renderHook(() => useQuery(loader.options(2)), { wrapper });
    await loader.answer('a1');
    await loader.answer('b1');
    await waitFor(() => expect(b.result.current.data).toBe('b1'));

    // The family key ['keyed'] is a prefix of both ['keyed', 1] and ['keyed', 2], so two first
    // loads and two reloads make the 4 calls expected next.
    act(() => void invalidate(client, family('keyed')));
    await waitFor(() => expect(loader.calls()).toBe(4));
    await loader.answer('a2');
    await loader.answer('b2');
    await waitFor(() => expect([a.result.current.data, b.result.current.data]).toEqual(['a2', 'b2']));
  });
});

describe('reload', () => {
  it('takes the watching page back to loading', async () => {
    const loader = scriptedLoader('skeleton', kept);
    const { client, wrapper } = providerScope();
    const { result } = renderHook(() => useQuery(loader.options()), { wrapper });
    await loader.answer('first');
    await waitFor(() => expect(result.current.data).toBe('first'));

    // Resetting puts the watched query back to its initial state before loading it, so 'first'
    // disappears, where invalidate would have left it.
    act(() => void reload(client, loader.options()));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    expect(result.current.data).toBeUndefined();
    await loader.answer('second');
    await waitFor(() => expect(result.current.data).toBe('second'));
  });
});

describe('useProvider', () => {
  it('shows a new key from loading, not with the failure of the old one', async () => {
    const loader = scriptedLoader('switching', autoDispose);
    const { wrapper } = providerScope();
    const { result, rerender } = renderHook(({ key }: { key: number }) => useProvider(loader.options(key)), {
      wrapper,
      initialProps: { key: 1 },
    });
    await loader.answer(new Error('no such id'));
    await waitFor(() => expect(result.current.isError).toBe(true));

    rerender({ key: 2 });
    // Checked without waiting, since the failure held for key 1 must not show even briefly under
    // key 2.
    expect(result.current.isError).toBe(false);
    expect(result.current.isPending).toBe(true);
    // The load of key 1 has already left the queue, so this answer goes to key 2.
    await loader.answer('found');
    await waitFor(() => expect(result.current.data).toBe('found'));
  });
});
