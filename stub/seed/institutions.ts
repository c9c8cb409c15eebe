/** What the detail pages show of the seed colleges and companies beyond their search records. */
import { seedColleges, seedCompanies } from './profiles';

/**
 * Also the first half of a seedFollows key, as in 'company:12', so renaming a kind means renaming
 * those keys.
 */
export type InstitutionKind = 'college' | 'company';

export interface InstitutionReview {
  user_id: number;
  /**
   * May be null: one seed review of college 2 has no name, so pages need a fallback.
   */
  full_name: string | null;
  title: string | null;
  description: string | null;
  /**
   * Given on its own, not worked out from the criteria: the first review of college 2 has 5 here
   * beside criteria of 5 and 4.
   */
  rating: number;
  /** Criteria and the stars given to each. */
  reviewers: { reviewer_name: string; reviewer_count: number }[];
  /**
   * Date text in more than one form. Company 11's review uses +05:30, so its 08:00 is 02:30 UTC;
   * parse the values before comparing them, as text order can differ from time order.
   */
  created_at: string;
}

/**
 * One shape for both kinds. There is no rating field: an average has to come from the reviews, as
 * with college 1, where 5 and 4 give 4.5.
 */
export interface Institution {
  kind: InstitutionKind;
  /**
   * Unique across both kinds in the seeds, with colleges at 1 to 4 and companies at 11 to 13.
   */
  id: number;
  name: string;
  description: string | null;
  phone: string | null;
  email: string | null;
  website: string | null;
  /**
   * Null stands for no picture; the empty text in the seed records is turned into null.
   */
  image: string | null;
  city: string | null;
  pincode: string | null;
  type: string | null;
  /**
   * An empty list, never null, when there are none. The seed lists are written newest first.
   */
  reviews: InstitutionReview[];
}

/**
 * Who follows each seed institution at start ("<kind>:<id>" → user ids). The seed student and
 * mentor follow none, so a test can follow and unfollow from a known start; every count the pages
 * show is the length of this list.
 */
export const seedFollows: Record<string, number[]> = {
  'college:1': [10, 11, 12],
  'college:2': [2, 11],
  'college:3': [12],
  'college:4': [11],
  'company:11': [10, 12],
  'company:12': [2, 10],
  'company:13': [11],
};

/**
 * Shortens the seed rows below. The rating comes before the title here, and swapping title and
 * description would still compile, since both are strings.
 */
const review = (
  user_id: number,
  full_name: string | null,
  rating: number,
  title: string,
  description: string,
  reviewers: InstitutionReview['reviewers'],
  created_at: string,
): InstitutionReview => ({ user_id, full_name, rating, title, description, reviewers, created_at });

/**
 * Keyed by college id. What is given here replaces the base value in seedInstitutions, and what is
 * left out keeps it, so colleges 3 and 4 have no phone or website. Values pass through unchanged:
 * college 1's website keeps its surrounding spaces and has no scheme, which readers must cope
 * with.
 */
const collegeExtras: Record<number, Partial<Institution>> = {
  1: {
    phone: '011-26591999',
    email: 'info@iitd.example',
    website: ' iitd.example ',
    pincode: '110016',
    reviews: [
      review(
        10,
        'Kabir Singh',
        5,
        'Strong research culture',
        'Professors make time for students.',
        [
          { reviewer_name: 'Faculty', reviewer_count: 5 },
          { reviewer_name: 'Placement', reviewer_count: 5 },
        ],
        '2024-02-10T09:00:00.000000Z',
      ),
      review(
        11,
        'Meera Iyer',
        4,
        'Busy but rewarding',
        'A packed timetable, and clubs for everything.',
        [{ reviewer_name: 'Infrastructure', reviewer_count: 4 }],
        '2024-01-15T09:00:00.000000Z',
      ),
    ],
  },
  2: {
    website: 'https://iitb.example',
    pincode: '400076',
    reviews: [
      {
        user_id: 11,
        full_name: 'Meera Iyer',
        title: 'Great labs',
        description: 'The design studio is open all night.',
        rating: 5,
        reviewers: [
          { reviewer_name: 'Infrastructure', reviewer_count: 5 },
          { reviewer_name: 'Faculty', reviewer_count: 4 },
        ],
        created_at: '2024-03-05T23:30:00.000000Z',
      },
      {
        user_id: 12,
        full_name: null,
        title: 'Tough but fair',
        description: 'Heavy course load; placements make it worth it.',
        rating: 4,
        reviewers: [{ reviewer_name: 'Placement', reviewer_count: 5 }],
        created_at: '2024-01-20T10:00:00.000000Z',
      },
    ],
  },
  3: {
    reviews: [
      review(
        12,
        'Dev Patel',
        4,
        'Good teachers',
        'Evening classes fit around a job.',
        [{ reviewer_name: 'Faculty', reviewer_count: 4 }],
        '2023-12-01T09:00:00.000000Z',
      ),
    ],
  },
  4: {
    reviews: [
      review(
        11,
        'Meera Iyer',
        5,
        'Studios open late',
        'The best place to learn design by doing.',
        [{ reviewer_name: 'Infrastructure', reviewer_count: 5 }],
        '2024-02-20T09:00:00.000000Z',
      ),
    ],
  },
};

/**
 * Holds reviews alone, because company contact details already come from seedCompanies. When
 * changing a rating here, change the seed rating there too: company 12 has 5 and 4, hence its
 * '4.5'.
 */
const companyExtras: Record<number, Partial<Institution>> = {
  11: {
    reviews: [
      {
        user_id: 12,
        full_name: 'Dev Patel',
        title: 'Good first job',
        description: 'Structured training for freshers.',
        rating: 4,
        reviewers: [{ reviewer_name: 'Work-Life Balance', reviewer_count: 4 }],
        created_at: '2024-04-01T08:00:00+05:30',
      },
    ],
  },
  12: {
    reviews: [
      review(
        10,
        'Kabir Singh',
        5,
        'Room to grow',
        'Moved from support to data science in two years.',
        [{ reviewer_name: 'Growth', reviewer_count: 5 }],
        '2024-03-12T09:00:00.000000Z',
      ),
      review(
        2,
        'Rohan Mehta',
        4,
        'Steady teams',
        'Good managers; long release cycles.',
        [{ reviewer_name: 'Work-Life Balance', reviewer_count: 4 }],
        '2024-02-02T09:00:00.000000Z',
      ),
    ],
  },
  13: {
    reviews: [
      review(
        11,
        'Meera Iyer',
        4,
        'Fast-paced internship',
        'Shipped a feature in my first month.',
        [{ reviewer_name: 'Learning', reviewer_count: 4 }],
        '2024-04-10T09:00:00.000000Z',
      ),
    ],
  },
};

/**
 * Builds new objects on each call. The extras are deep-cloned, so adding a review to one result
 * changes neither the constants above nor the result of another call.
 */
export function seedInstitutions(): Institution[] {
  // The extras are spread last so that they win over the nulls and the empty review list; placed
  // first, they would be overwritten and the seed reviews lost.
  const colleges = seedColleges.map<Institution>((c) => ({
    kind: 'college',
    id: c.id,
    name: c.name,
    description: c.description,
    phone: null,
    email: null,
    website: null,
    image: c.image || null,
    city: c.city,
    pincode: null,
    type: c.type,
    reviews: [],
    ...structuredClone(collegeExtras[c.id] ?? {}),
  }));
  // Company records name their fields collage_name and collage_description, so they are mapped to
  // the common names here.
  const companies = seedCompanies.map<Institution>((c) => ({
    kind: 'company',
    id: c.id,
    name: c.collage_name,
    description: c.collage_description,
    phone: c.phone,
    email: c.email,
    website: c.website,
    image: c.image || null,
    city: c.city,
    pincode: c.pincode,
    type: c.type,
    reviews: [],
    ...structuredClone(companyExtras[c.id] ?? {}),
  }));
  // Colleges come first, then companies, each in seed order: seven entries in all.
  return [...colleges, ...companies];
}
