/** What the detail pages show of the seed colleges and companies beyond their search records. */
import { seedColleges, seedCompanies } from './profiles';

export type InstitutionKind = 'college' | 'company';

export interface InstitutionReview {
  user_id: number;
  full_name: string | null;
  title: string | null;
  description: string | null;
  rating: number;
  /** Criteria and the stars given to each. */
  reviewers: { reviewer_name: string; reviewer_count: number }[];
  created_at: string;
}

export interface Institution {
  kind: InstitutionKind;
  id: number;
  name: string;
  description: string | null;
  phone: string | null;
  email: string | null;
  website: string | null;
  image: string | null;
  city: string | null;
  pincode: string | null;
  type: string | null;
  /** Followers the server counts besides the seed users who follow. */
  otherFollowers: number;
  reviews: InstitutionReview[];
}

const collegeExtras: Record<number, Partial<Institution>> = {
  1: {
    phone: '011-26591999',
    email: 'info@iitd.example',
    website: ' iitd.example ',
    pincode: '110016',
    otherFollowers: 1520,
  },
  2: {
    website: 'https://iitb.example',
    otherFollowers: 999,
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
  3: { otherFollowers: 12345 },
};

const companyExtras: Record<number, Partial<Institution>> = {
  11: {
    otherFollowers: 2_345_678,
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
  12: { otherFollowers: 1000 },
};

export function seedInstitutions(): Institution[] {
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
    otherFollowers: 0,
    reviews: [],
    ...structuredClone(collegeExtras[c.id] ?? {}),
  }));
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
    otherFollowers: 0,
    reviews: [],
    ...structuredClone(companyExtras[c.id] ?? {}),
  }));
  return [...colleges, ...companies];
}
