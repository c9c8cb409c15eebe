/** @jest-environment node */
import { renderHook, waitFor } from '@testing-library/react-native';

import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';

import { ApiController, type SearchFilters } from './ApiController';
import { apiClientProvider, useSearchLoader } from './search';

const { rest } = withFakeRest();

// Each search gets the same college back, so searches are told apart by their query strings and
// not by their results.
beforeEach(() => rest().reply('GET', '/collages', { data: [{ id: 1, name: 'IIT Bombay', rating: 4.5 }] }));

/**
 * Filters and write count are hook props, so a rerender plays the part of the page writing its
 * filters.
 */
function renderCollegeSearch(wrapper: ReturnType<typeof providerScope>['wrapper']) {
  return renderHook(
    ({ filters, write }: { filters: SearchFilters; write: number }) =>
      useSearchLoader({ name: 'searchCollegeProvider', filters, write, search: ApiController.searchCollege }),
    { wrapper, initialProps: { filters: {}, write: 0 } },
  );
}

it('searches again, from loading, at every write of the filters, equal ones included', async () => {
  const { wrapper } = providerScope();
  const page = renderCollegeSearch(wrapper);
  await waitFor(() => expect(page.result.current.data?.data[0]?.name).toBe('IIT Bombay'));

  // The write count is part of the query key, so this rerender moves to a key with no data and the
  // hook is pending at once instead of still showing the first result.
  page.rerender({ filters: { college_name: 'IIT' }, write: 1 });
  expect(page.result.current.isPending).toBe(true);
  await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
  // The filters equal the previous ones; only the write count, 2 instead of 1, makes this a new
  // key and so a new request.
  page.rerender({ filters: { college_name: 'IIT' }, write: 2 });
  await waitFor(() => expect(page.result.current.isSuccess).toBe(true));

  // Absent filters are sent as empty parameters, and the college_name filter travels as
  // collage_name.
  expect(
    rest()
      .requests('GET', '/collages')
      .map((r) => r.url.split('?')[1]),
  ).toEqual([
    'location=&course=&collage_name=',
    'location=&course=&collage_name=IIT',
    'location=&course=&collage_name=IIT',
  ]);
});

it('shares one REST client while a search page is open, and builds a new one after', async () => {
  const { client, wrapper } = providerScope();
  const first = renderCollegeSearch(wrapper);
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  const shared = client.getQueryData(apiClientProvider().queryKey);
  expect(shared).toBeDefined();

  first.rerender({ filters: { location: 'Pune' }, write: 1 });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  // The search key changed, but useSearchLoader also watches the client query itself. That watcher
  // stays through the rerender, so the same instance must remain.
  expect(client.getQueryData(apiClientProvider().queryKey)).toBe(shared);

  first.unmount();
  // Read straight after the unmount, without waiting: the drop has to happen as the last watcher
  // leaves, not on a later tick.
  expect(client.getQueryData(apiClientProvider().queryKey)).toBeUndefined();
  const second = renderCollegeSearch(wrapper);
  await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
  const rebuilt = client.getQueryData(apiClientProvider().queryKey);
  expect(rebuilt).toBeDefined();
  // Compared by identity, since two clients built alike could still count as equal by content.
  expect(rebuilt).not.toBe(shared);
});
