/** @jest-environment node */
import { get as httpGet } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { seedColleges, seedCompanies } from '../../stub/seed/profiles';
import { buildStubServer } from '../../stub/server';
import type { StubState } from '../../stub/state';

// The stub serves no web build here, and the static-file plugin does not load under Jest.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

type Json = Record<string, unknown>;

let app: FastifyInstance;
let state: StubState;
let baseUrl: string;

beforeAll(async () => {
  ({ app, state } = buildStubServer());
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

async function get(path: string, email = 'student@example.com'): Promise<Json> {
  const user = state.users.find((u) => u.email === email)!;
  const headers = { Authorization: `Bearer ${state.issueToken(user.id)}`, Accept: 'application/json' };
  const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
    httpGet(`${baseUrl}/admin/api${path}`, { headers }, (reply) => {
      let text = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: text }));
    }).on('error', reject);
  });
  expect(status).toBe(200);
  return JSON.parse(body) as Json;
}

const list = (value: unknown) => value as Json[];

describe('the stand-in world agrees with itself from page to page', () => {
  const institutions = [
    ...seedColleges.map((c) => ['college', c.id, c.name] as const),
    ...seedCompanies.map((c) => ['company', c.id, c.collage_name] as const),
  ];

  it.each(institutions)(
    '%s %d (%s): rating and review count on the dashboard, the search, the detail page and all reviews',
    async (kind, id) => {
      const details = await get(`/reviews-Get/${id}`);
      const collage = details.collage as Json;
      const reviews = list(details.reviews);
      // Every institution has reviews to show, and its count is their number.
      expect(reviews.length).toBeGreaterThan(0);
      expect(collage.total_reviews).toBe(reviews.length);
      const average = reviews.reduce((sum, r) => sum + Number(r.rating), 0) / reviews.length;
      expect(collage.rating).toBeCloseTo(average, 2);

      const home = await get('/homepage');
      const tile = list(kind === 'college' ? home.collages : home.companies).find((t) => t.id === id)!;
      expect(Number(tile.avg_rating)).toBeCloseTo(average, 2);
      expect(tile.total_reviews).toBe(reviews.length);

      const search = await get(kind === 'college' ? '/collages' : '/companies');
      const row = list(search.data).find((r) => r.id === id)!;
      expect(Number(row.rating)).toBeCloseTo(average, 2);
    },
  );

  it.each(institutions)('%s %d (%s): the follower count is the followers list', async (_kind, id) => {
    const collage = (await get(`/reviews-Get/${id}`)).collage as Json;
    const followers = list(collage.followers);
    expect(followers.length).toBeGreaterThan(0);
    expect(collage.totalFollowers).toBe(followers.length);
  });

  it('gives each skill one level on the dashboard, the skill search and the saved list', async () => {
    const search = new Map(
      list((await get('/getskills-search')).data).map((s) => [s.id, String(s.level).toUpperCase()]),
    );
    const dashboard = list((await get('/homepage')).skills);
    expect(dashboard.length).toBeGreaterThan(0);
    for (const skill of dashboard) expect(skill.level).toBe(search.get(skill.id));
    for (const email of ['student@example.com', 'mentor@example.com']) {
      const saved = list((await get('/user-skills', email)).data);
      expect(saved.length).toBeGreaterThan(0);
      for (const row of saved) expect(String(row.level).toUpperCase()).toBe(search.get(row.skills_id));
    }
  });

  it.each([
    ['student@example.com', '/student/mentor'],
    ['mentor@example.com', '/mentor/users'],
  ])('%s has notifications at start (%s)', async (email, path) => {
    expect(list((await get(path, email)).data).length).toBeGreaterThan(0);
  });

  it('the seed mentor has an accepted student and a pending request at start', async () => {
    const home = (await get('/Mentor/homepage', 'mentor@example.com')).data as Json;
    expect(list(home.accepted_students).length).toBeGreaterThan(0);
    expect(list((await get('/request/GetStudent', 'mentor@example.com')).data).length).toBeGreaterThan(0);
  });
});
