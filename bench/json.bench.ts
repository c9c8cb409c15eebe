// Decoding a large search reply with our parser, through inline reading rules and through the
// real record classes, against JSON.parse alone on the same text. Prints medians and ratios.
import * as json from '../src/core/json';
import type { DateTime, JsonObject, JsonValue } from '../src/core/json';
import { SearchMentorModel } from '../src/core/models/searchMentorModel';

// The bench runs bundled (npm run bench), as the app ships; binding the rules once also keeps a
// plain tsx run honest, where every call through a module namespace passes a chain of getters.
const {
  anyValue,
  enumerationByTable,
  floatingPointNumber,
  listOfRecords,
  nestedRecord,
  optionalDate,
  optionalInteger,
  optionalText,
} = json;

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

// A representative reader pass: every field through its rule, into plain objects.
const genderValues = new json.EnumValues({ female: 'Gender.FEMALE', male: 'Gender.MALE' });
const userTypeValues = new json.EnumValues({
  Mentor: 'UserType.MENTOR',
  mentor: 'UserType.USER_TYPE_MENTOR',
});

interface Skill {
  id?: string;
  title?: string;
}

interface Mentor {
  id?: number;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  deviceToken?: string;
  token?: string;
  profilePic?: string;
  userType?: string;
  serviceType?: string;
  description?: string;
  location?: string;
  userId?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  skillsId?: string;
  totalExperience?: string;
  usersField?: string;
  languageKnown?: string;
  linkedinUser?: string;
  dob?: DateTime;
  gender?: string;
  resumeUpload?: JsonValue;
  samester?: JsonValue;
  status?: JsonValue;
  jobRole?: string;
  highestQualification?: string;
  rating?: number;
  skills: Skill[];
}

function readSkill(json: JsonObject): Skill {
  return { id: optionalText(json, 'id'), title: optionalText(json, 'title') };
}

function readMentor(json: JsonObject): Mentor {
  return {
    id: optionalInteger(json, 'id'),
    fullName: optionalText(json, 'full_name'),
    email: optionalText(json, 'email'),
    phoneNumber: optionalText(json, 'phone_number'),
    deviceToken: optionalText(json, 'device_token'),
    token: optionalText(json, 'token'),
    profilePic: optionalText(json, 'profile_pic'),
    userType: enumerationByTable(json, 'user_type', userTypeValues),
    serviceType: optionalText(json, 'service_type'),
    description: optionalText(json, 'description'),
    location: optionalText(json, 'location'),
    userId: optionalText(json, 'user_id'),
    createdAt: optionalDate(json, 'created_at'),
    updatedAt: optionalDate(json, 'updated_at'),
    skillsId: optionalText(json, 'skills_id'),
    totalExperience: optionalText(json, 'total_experience'),
    usersField: optionalText(json, 'users_field'),
    languageKnown: optionalText(json, 'language_known'),
    linkedinUser: optionalText(json, 'linkedin_user'),
    dob: optionalDate(json, 'dob'),
    gender: enumerationByTable(json, 'gender', genderValues),
    resumeUpload: anyValue(json, 'resume_upload'),
    samester: anyValue(json, 'samester'),
    status: anyValue(json, 'status'),
    jobRole: optionalText(json, 'job_role'),
    highestQualification: optionalText(json, 'highest_qualification'),
    rating: floatingPointNumber(json, 'rating'),
    skills: listOfRecords(json, 'skills', readSkill),
  };
}

function readReply(json: JsonObject) {
  return {
    message: optionalText(json, 'message'),
    data: listOfRecords(json, 'data', readMentor),
    extra: nestedRecord(json, 'extra', (extra) => extra.size),
  };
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
    ['parseJson + reading rules', () => void (sink += json.decodeRecord(text, readReply).data.length)],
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
  console.log(`  ratio, reading rules: ${(medians[1]! / base).toFixed(2)}x JSON.parse (target: at most 2x)`);
  console.log(`  ratio, record classes: ${(medians[3]! / base).toFixed(2)}x JSON.parse (target: at most 2x)`);
  if (sink < 0) console.log(sink);
}
