/*
 * Builds a text of 1,100 mentor records and times several parsers on it, with and without the step
 * that turns the result into records. Before timing, it prints what the lossy check gives for the
 * text, and the text's length. Each entry feeds a shared sum so its result is used, and the
 * medians are printed beside their ratio to the first entry.
 */
import { fastParse, lossy } from './p';
import { parseJson } from '../../src/core/json/parser';
import { decodeRecord, readRecord } from '../../src/core/json/decode';
import { SearchMentorModel } from '../../src/core/models/searchMentorModel';
declare const print: ((...a: unknown[]) => void) | undefined;
const out = typeof print === 'function' ? print : console.log;
const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
/**
 * Derives each field from the index alone, so the same count gives the same text. For i = 42 the
 * phone number ends in 00042, and for i = 28 the updated_at day wraps round to 01. Quotes, a
 * backslash, a newline and non-ASCII letters in the description make the parsers handle escapes
 * and wider characters.
 */
function sampleText(count: number): string {
  const data: unknown[] = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: 10000 + i,
      full_name: `Mentor Number ${i}`,
      email: `mentor${i}@example.com`,
      phone_number: `98765${String(i).padStart(5, '0')}`,
      device_token: `fcm:${'x'.repeat(40)}${i}`,
      token: null,
      profile_pic: `https://cdn.example.com/profile/${i}.jpg`,
      user_type: i % 3 === 0 ? 'mentor' : 'Mentor',
      service_type: 'Online',
      description: `Helps with "system design" \\ interviews\nand career talks ${i} — ünïcödé ✓`,
      location: 'Pune',
      user_id: String(i),
      created_at: '2024-05-01T10:20:30.000000Z',
      updated_at: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
      skills_id: '1,2,3',
      total_experience: String(i % 20),
      users_field: 'IT',
      language_known: 'English, Hindi',
      linkedin_user: i % 2 === 0 ? null : `https://linkedin.com/in/m${i}`,
      dob: '1999-07-04',
      gender: i % 2 === 0 ? 'female' : 'male',
      resume_upload: i % 4 === 0 ? { url: `https://cdn.example.com/cv/${i}.pdf`, size: 12.5 } : null,
      samester: i % 8,
      status: 1,
      job_role: 'Engineer',
      highest_qualification: 'B.Tech',
      rating: (i % 50) / 10 + 0.05,
      skills: [
        { id: String(i % 30), title: 'System Design' },
        { id: String((i + 7) % 30), title: 'Interviews' },
      ],
    });
  }
  return JSON.stringify({ message: 'Mentors found', data });
}
const text = sampleText(1100);
out('lossy?', lossy(text), text.length);
let sink = 0;
const runs: [string, () => void][] = [
  ['JSON.parse', () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length)],
  ['regex', () => void (sink += lossy(text) ? 1 : 0)],
  ['fastParse', () => void (sink += fastParse(text) ? 1 : 0)],
  ['parseJson', () => void (sink += parseJson(text) ? 1 : 0)],
  ['fast+records', () => void (sink += readRecord(fastParse(text), SearchMentorModel.fromJson).data.length)],
  ['old+records', () => void (sink += decodeRecord(text, SearchMentorModel.fromJson).data.length)],
];
/**
 * Takes 21 rounds where a process global exists and 9 elsewhere; both are odd, so the median is a
 * real middle sample.
 */
const R = Number(typeof process !== 'undefined' ? 21 : 9);
for (let i = 0; i < 5; i++) for (const [, r] of runs) r();
const times = runs.map((): number[] => []);
// Each round runs every entry once, so a slow spell of the machine is spread over them instead of
// falling on one.
for (let i = 0; i < R; i++)
  runs.forEach(([, r], j) => {
    const s = now();
    r();
    times[j]!.push(now() - s);
  });
const med = (a: number[]) => a.slice().sort((x, y) => x - y)[a.length >> 1]!;
const base = med(times[0]!);
runs.forEach(([n], j) => out(n, med(times[j]!).toFixed(2), (med(times[j]!) / base).toFixed(2) + 'x'));
