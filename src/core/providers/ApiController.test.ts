/** @jest-environment node */
import { config } from '@/config';
import { createHttpClient } from '@/core/http';
import { APIStateNetwork } from '@/core/network';
import { withFakeRest } from '@/test/fakeRest';
import { recordLogs } from '@/test/logRecorder';

import { ApiController, apiControllerLogTexts, type SearchFilters } from './ApiController';

/**
 * Checks the search helpers of ApiController against a fake REST server: the query each one sends
 * for a given filter map, and what it logs when a request succeeds or fails. Every test passes in
 * its own client from api(). The replies set before each test hold an empty list, and a test that
 * needs a record or a failure sets its own reply for that path.
 */
const { rest } = withFakeRest();
const api = () => new APIStateNetwork(createHttpClient(), config.apiBaseUrl);

/** The query of the last request to a path, as name=value texts in the order sent. */
function lastQuery(path: string): string[] {
  const sent = rest().requests('GET', path).at(-1);
  // Fails with the path in the message when no request was recorded, instead of breaking on
  // undefined below.
  if (!sent) throw new Error(`nothing was sent to ${path}`);
  // The texts stay encoded as sent: "?skills=All&location=+Pune+" gives "skills=All" and
  // "location=+Pune+".
  return (sent.url.split('?')[1] ?? '').split('&');
}

beforeEach(() => {
  rest().reply('GET', '/collages', { data: [] });
  rest().reply('GET', '/companies', { data: [] });
  rest().reply('GET', '/getskills-search', { data: [] });
  rest().reply('GET', '/mentor-search', { data: [] });
});

// The filter key and the query name can differ: searchCollege reads college_name but sends
// collage_name. So { college_name: 'IIT' } gives "collage_name=IIT", while { collage_name: 'IIT' }
// leaves it empty.
it.each<[string, keyof typeof ApiController, string, SearchFilters, string[]]>([
  ['an empty map', 'searchCollege', '/collages', {}, ['location=', 'course=', 'collage_name=']],
  [
    'only the college name',
    'searchCollege',
    '/collages',
    { college_name: 'IIT' },
    ['location=', 'course=', 'collage_name=IIT'],
  ],
  [
    'keys the helper does not read',
    'searchCollege',
    '/collages',
    { collage_name: 'IIT', city: 'Pune' },
    ['location=', 'course=', 'collage_name='],
  ],
  [
    'values as given, "All" and blanks included',
    'searchCompany',
    '/companies',
    { skills: 'All', location: ' Pune ' },
    ['skills=All', 'industry=', 'location=+Pune+'],
  ],
  [
    'the skill filters',
    'getSkill',
    '/getskills-search',
    { industry: 'IT', level: 'BEGINNER' },
    ['level=BEGINNER', 'industry=IT'],
  ],
  [
    'only a skill id',
    'searchMentor',
    '/mentor-search',
    { skills_id: '5' },
    ['skills_id=5', 'users_field=', 'total_experience='],
  ],
])('%s: %s sends every query name', async (_case, helper, path, filters, query) => {
  await ApiController[helper](api(), filters);
  // Arrays are compared in order, so a missing filter has to appear as "name=" in its own place.
  expect(lastQuery(path)).toEqual(query);
});

it('logs the record under "ApiController" and hands it back unchanged', async () => {
  rest().reply('GET', '/collages', { data: [{ id: 1, name: 'IIT Bombay', rating: 4.5 }] });
  const logs = recordLogs();
  const record = await ApiController.searchCollege(api(), {});
  expect(record.data[0]?.name).toBe('IIT Bombay');
  const line = logs.entries.find((e) => e.message.startsWith(apiControllerLogTexts.collegeResponse));
  expect(line?.tag).toBe('ApiController');
  expect(line?.message).toContain('IIT Bombay');
  logs.stop();
});

it('logs a failure under "ApiController" and passes the same error on', async () => {
  rest().reply('GET', '/mentor-search', { message: 'down' }, 500);
  const logs = recordLogs();
  // The catch turns the rejection into a value, so the same error can be compared with the logged
  // line.
  const error: unknown = await ApiController.searchMentor(api(), {}).catch((e: unknown) => e);
  const line = logs.entries.find((e) => e.message.startsWith(apiControllerLogTexts.mentorError));
  expect(line?.tag).toBe('ApiController');
  // Had the call resolved, error would hold the record and the text looked for would be "no
  // error", so a swallowed failure does not pass unnoticed.
  expect(line?.message).toContain(error instanceof Error ? error.message : 'no error');
  expect(line?.level).toBe('error');
  logs.stop();
});
