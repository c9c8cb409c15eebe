// Decoding a large mentor-search reply with our parser into its record classes, against JSON.parse
// alone on the same text. Prints medians and the ratio.
import * as json from '../src/core/json';
import type { JsonObject } from '../src/core/json';
import { SearchMentorModel } from '../src/core/models/searchMentorModel';

// Runs bundled (npm run bench), as the app ships.
const MENTORS = 1_100;
const WARM_UP = 15;
const ROUNDS = 41;

function sampleText(count: number): string {
  const data: unknown[] = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: 10_000 + i,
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function runJsonBench(): void {
  const text = sampleText(MENTORS);
  let sink = 0;
  const runs: [string, () => void][] = [
    ['JSON.parse alone', () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length)],
    ['parseJson alone', () => void (sink += (json.parseJson(text) as JsonObject).size)],
    [
      'parseJson + SearchMentorModel',
      () => void (sink += json.decodeRecord(text, SearchMentorModel.fromJson).data.length),
    ],
  ];
  for (let i = 0; i < WARM_UP; i++) for (const [, run] of runs) run();
  // Interleaved so that every variant sees the same machine load.
  const times = runs.map((): number[] => []);
  for (let i = 0; i < ROUNDS; i++) runs.forEach(([, run], j) => times[j]!.push(timed(run)));
  const medians = times.map(median);
  const base = medians[0]!;
  console.log(
    `json: decoding a ${(text.length / 1e6).toFixed(2)} MB reply of ${MENTORS} mentors, median of ${ROUNDS}`,
  );
  runs.forEach(([name], j) => {
    const ms = medians[j]!;
    console.log(`  ${name.padEnd(32)} ${ms.toFixed(2).padStart(6)} ms  ${(ms / base).toFixed(2)}x`);
  });
  console.log(`  ratio: ${(medians[2]! / base).toFixed(2)}x JSON.parse (target: at most 2x)`);
  if (sink < 0) console.log(sink);
}
