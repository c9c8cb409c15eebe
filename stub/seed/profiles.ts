/** Seed profile details, colleges, companies, skills and mentor reviews of the stub peers. */

/** What a user's profile holds beyond the account itself; texts as the server stores them. */
export interface ProfileDetails {
  /**
   * Null until a picture is set. The rows in seedDetails give none, so seeded users start without
   * one.
   */
  profile_pic: string | null;
  /**
   * May stay null for a user who has a seed row, as user 12 shows.
   */
  description: string | null;
  /**
   * A number written as text, such as '8'; convert it before comparing, since as text '10' sorts
   * before '8'.
   */
  total_experience: string | null;
  users_field: string | null;
  /**
   * Several languages in one comma-separated text with uneven spacing. 'English, Hindi ,Telugu'
   * must be split at the commas and trimmed to give three clean names.
   */
  language_known: string | null;
  /**
   * The seeds store a full web address here rather than a bare user name, and not one on the site
   * the field is named after.
   */
  linkedin_user: string | null;
  /** Stored as a date, YYYY-MM-DD. */
  dob: string | null;
  /**
   * The seeds write it in lower case, 'female' or 'male'; the type allows any text.
   */
  gender: string | null;
  resume_upload: string | null;
  /**
   * A year kept as text, like '2024', not a number.
   */
  education_year: string | null;
  /**
   * Text for display, stored beside college_id. Nothing in the type ties the two together, so
   * change both at once or the profile will name one college and link to another.
   */
  college_or_institute_name: string | null;
  /**
   * An id from seedColleges. The review pages list a college's users by this id and ignore the
   * name, so a user with a name but no id is not listed there.
   */
  college_id: number | null;
  highest_qualification: string | null;
  job_role: string | null;
  job_location: string | null;
  /**
   * Display text paired with company_id in the same way as the college name and its id.
   */
  job_company_name: string | null;
  /**
   * An id from seedCompanies. It is independent of college_id, and a user may have both: user 10
   * has college 1 and company 12 and so appears among the users of each.
   */
  company_id: number | null;
  /**
   * Free text with its unit, such as '40 LPA', so it cannot be used as a number directly.
   */
  salary: string | null;
  certificate: string | null;
  /**
   * A list that is empty, not null, when nothing was given, so callers can loop over it without a
   * check; the same goes for skill_ids.
   */
  interest: string[];
  /** Catalogue ids of the user's skills, in the order they were given. */
  skill_ids: number[];
  background_image: string | null;
  /**
   * ISO text in UTC. The seeds carry six digits after the seconds and emptyDetails writes three,
   * so the length differs between records.
   */
  created_at: string;
  updated_at: string;
}

/**
 * Gives a complete record to lay a partial one over, such as a row of seedDetails. Each call makes
 * new interest and skill_ids arrays; a shared constant would let a skill pushed for one user show
 * up for the others.
 */
export function emptyDetails(): ProfileDetails {
  // Read once so that both dates are equal on a new record; two readings could differ by a
  // millisecond.
  const now = new Date().toISOString();
  // Unset fields are null rather than left out, because JSON drops undefined values but keeps
  // null, and a client then still receives each key.
  return {
    profile_pic: null,
    description: null,
    total_experience: null,
    users_field: null,
    language_known: null,
    linkedin_user: null,
    dob: null,
    gender: null,
    resume_upload: null,
    education_year: null,
    college_or_institute_name: null,
    college_id: null,
    highest_qualification: null,
    job_role: null,
    job_location: null,
    job_company_name: null,
    company_id: null,
    salary: null,
    certificate: null,
    interest: [],
    skill_ids: [],
    background_image: null,
    created_at: now,
    updated_at: now,
  };
}

/**
 * Keyed by user id. Rows are partial, so read them over emptyDetails: user 12, for example, has no
 * skill_ids here and would otherwise give undefined. Ids must exist in the other seeds: user 10's
 * skills 1, 4 and 7 are Python, Data Analysis and Machine Learning, and company 12 is Infosys. The
 * college and company names repeat what seedColleges and seedCompanies hold, so a rename there has
 * to be made here as well.
 */
export const seedDetails: Record<number, Partial<ProfileDetails>> = {
  1: {
    description: 'Second-year computer science student who likes building small apps.',
    language_known: 'English, Hindi',
    linkedin_user: 'https://github.com/asha-verma',
    dob: '2001-03-04',
    gender: 'female',
    education_year: '2024',
    college_or_institute_name: 'Indian Institute of Technology Delhi',
    college_id: 1,
    highest_qualification: 'Graduate',
    interest: ['Robotics'],
    skill_ids: [1],
    created_at: '2024-01-10T09:00:00.000000Z',
    updated_at: '2024-01-10T09:00:00.000000Z',
  },
  2: {
    description: 'Engineering lead who mentors students on careers in software.',
    total_experience: '8',
    users_field: 'Software',
    language_known: 'English, Hindi, Marathi',
    linkedin_user: 'https://github.com/rohan-mehta',
    dob: '1990-05-01',
    gender: 'male',
    resume_upload: null,
    highest_qualification: 'Postgraduate',
    job_role: 'Engineering Manager',
    job_location: 'Bengaluru',
    job_company_name: 'Infosys',
    company_id: 12,
    salary: '40 LPA',
    interest: ['Mentoring', 'Chess'],
    skill_ids: [1, 3],
    created_at: '2023-11-02T09:00:00.000000Z',
    updated_at: '2023-11-02T09:00:00.000000Z',
  },
  10: {
    description: 'Data scientist who helps students move into analytics.',
    total_experience: '5',
    users_field: 'Data',
    language_known: 'English, Hindi ,Telugu',
    highest_qualification: 'Postgraduate',
    job_role: 'Data Scientist',
    job_location: 'Hyderabad',
    job_company_name: 'Infosys',
    college_or_institute_name: 'Indian Institute of Technology Delhi',
    college_id: 1,
    company_id: 12,
    skill_ids: [1, 4, 7],
    created_at: '2023-08-01T09:00:00.000000Z',
    updated_at: '2023-08-01T09:00:00.000000Z',
  },
  11: {
    description: 'Final-year design student.',
    language_known: 'English',
    college_or_institute_name: 'Indian Institute of Technology Delhi',
    college_id: 1,
    highest_qualification: 'Graduate',
    skill_ids: [5],
    created_at: '2024-02-01T09:00:00.000000Z',
    updated_at: '2024-02-01T09:00:00.000000Z',
  },
  12: {
    total_experience: '3',
    job_role: 'Software Engineer',
    job_company_name: 'Tata Consultancy Services',
    college_or_institute_name: 'Indian Institute of Technology Delhi',
    college_id: 1,
    company_id: 11,
    created_at: '2024-03-01T09:00:00.000000Z',
    updated_at: '2024-03-01T09:00:00.000000Z',
  },
};

/** Level and industry of each catalogue skill: every page that names a skill's level reads it here. */
export const seedSkillFacts: Record<number, { level: string; industry: string }> = {
  1: { level: 'Beginner', industry: 'Software' },
  2: { level: 'Intermediate', industry: 'Software' },
  3: { level: 'Intermediate', industry: 'Software' },
  4: { level: 'Beginner', industry: 'Data' },
  5: { level: 'Beginner', industry: 'Design' },
  6: { level: 'Beginner', industry: 'Design' },
  7: { level: 'Advanced', industry: 'Data' },
  8: { level: 'Intermediate', industry: 'Data' },
};

/**
 * The skill catalogue that skill_ids point into. Ids 1 to 8 match the keys of seedSkillFacts, so a
 * new skill needs a row there too, or looking up its level gives undefined. The map step adds the
 * fields that are the same for all rows; they come after the spread, so an image written into a
 * single row would be overwritten with null.
 */
export const seedSkills = [
  { id: 1, title: 'Python', sub_title: 'Programming', description: 'General-purpose programming.' },
  { id: 2, title: 'Java', sub_title: 'Programming', description: 'Object-oriented programming.' },
  { id: 3, title: 'React Native', sub_title: 'Mobile', description: 'Cross-platform mobile apps.' },
  { id: 4, title: 'Data Analysis', sub_title: 'Data', description: 'Turning data into decisions.' },
  { id: 5, title: 'UI Design', sub_title: 'Design', description: 'Interfaces people enjoy.' },
  { id: 6, title: 'Public Speaking', sub_title: 'Soft skills', description: 'Talking to a room.' },
  { id: 7, title: 'Machine Learning', sub_title: 'Data', description: 'Models that learn from data.' },
  { id: 8, title: 'Digital Marketing', sub_title: 'Marketing', description: 'Reaching people online.' },
].map((s) => ({
  ...s,
  image: null,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-01T00:00:00.000000Z',
}));

// A college's or company's `rating` is the average of its reviews (seed/institutions.ts); the
// stub serves the average it works out, so these only say what the seed reviews give.
export const seedColleges = [
  {
    id: 1,
    name: 'Indian Institute of Technology Delhi',
    slug: 'iit-delhi',
    description: 'Public technical university.',
    city: 'New Delhi',
    state: 'Delhi',
    country: 'India',
    branch: 'Engineering',
    type: 'Public',
    ranking: 2,
    rating: 4.5,
    image: '',
  },
  {
    id: 2,
    name: 'Indian Institute of Technology Bombay',
    slug: 'iit-bombay',
    description: 'Public technical university.',
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    branch: 'Engineering',
    type: 'Public',
    ranking: 1,
    rating: 4.5,
    image: '',
  },
  {
    id: 3,
    name: 'Delhi University',
    slug: 'delhi-university',
    description: 'Central university.',
    city: 'New Delhi',
    state: null,
    country: 'India',
    branch: 'Arts',
    type: 'Public',
    ranking: 11,
    rating: 4,
    image: '',
  },
  {
    id: 4,
    name: 'National Institute of Design',
    slug: 'nid',
    description: 'Design school.',
    city: 'Ahmedabad',
    state: 'Gujarat',
    country: 'India',
    branch: 'Design',
    type: 'Public',
    ranking: 5,
    rating: 5,
    image: '',
  },
];

// Colleges and companies share one id space: the server reads both from "/reviews-Get/<id>".
export const seedCompanies = [
  {
    id: 11,
    collage_name: 'Tata Consultancy Services',
    slug: 'tcs',
    collage_description: 'IT services and consulting.',
    phone: '022-67789999',
    email: 'careers@tcs.example',
    website: 'https://tcs.example',
    image: '',
    city: 'Mumbai',
    pincode: '400001',
    type: 'Private',
    status: 'active',
    branch: 'IT',
    seat_intake: '5000',
    facilities: 'Cafeteria, Gym',
    skills: ['Java', 'Python'],
    industry: 'IT Services',
    location: 'Maharashtra',
    ranking: 1,
    rating: 4,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  },
  {
    id: 12,
    collage_name: 'Infosys',
    slug: 'infosys',
    collage_description: 'Digital services.',
    phone: '080-28520261',
    email: 'careers@infosys.example',
    website: 'https://infosys.example',
    image: '',
    city: 'Bengaluru',
    pincode: '560100',
    type: 'Private',
    status: 'active',
    branch: 'IT',
    seat_intake: '3000',
    facilities: ['Library', 'Gym'],
    skills: 'React Native, Java',
    industry: 'IT Services',
    location: 'Karnataka',
    ranking: 2,
    rating: '4.5',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  },
  {
    id: 13,
    collage_name: 'Zomato',
    slug: 'zomato',
    collage_description: 'Food delivery.',
    phone: '0124-4616500',
    email: 'jobs@zomato.example',
    website: 'https://zomato.example',
    image: '',
    city: 'Gurugram',
    pincode: '122002',
    type: 'Private',
    status: 'active',
    branch: 'Consumer',
    seat_intake: '800',
    facilities: null,
    skills: ['Data Analysis'],
    industry: 'Consumer Internet',
    location: '',
    ranking: 9,
    rating: 4,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  },
];

/** Reviews other users wrote about mentors, keyed by nothing: each names its mentor. */
export const seedMentorReviews = [
  { user_id: 1, user_name: 'Asha Verma', rating: 5, description: 'Clear advice on my first internship.' },
  { user_id: 3, user_name: 'Kabir Singh', rating: 4, description: 'Helpful mock interview.' },
  { user_id: 4, user_name: null, rating: 3, description: null },
  { user_id: 5, user_name: 'Meera Iyer', rating: 5, description: 'Patient and precise.' },
  { user_id: 6, user_name: 'Dev Patel', rating: 2, description: 'Session started late.' },
  { user_id: 7, user_name: 'Sara Khan', rating: 4, description: 'Good resume review.' },
  { user_id: 8, user_name: 'Imran Ali', rating: 5, description: 'Seventh review, never on the profile.' },
].map((r, index) => ({
  id: index + 1,
  ...r,
  mentor_id: 2,
  mentor_name: 'Rohan Mehta',
  created_at: `2024-02-0${index + 1}T10:00:00.000000Z`,
}));
