/** Seed accounts of the stub peers. Passwords are for local demos and tests only. */
export interface StubUser {
  /**
   * Must be unique, since `userForToken` returns the first user with the session's id.
   * `nextUserId` adds one to the highest, so this seed gives 13 next.
   */
  id: number;
  full_name: string;
  /**
   * `/__stub/session` matches this text exactly, including case.
   */
  email: string;
  password: string;
  phone_number: string;
  user_type: 'Student' | 'Professional' | 'Mentor';
  /**
   * Several services share one comma-separated string, as for id 2.
   */
  service_type: string | null;
  coins: number;
}

/**
 * `StubState.reset` spreads each entry into a new object, so changing a field there leaves the
 * seed intact. The copy is shallow: a nested object added here would be shared across resets.
 */
export const seedUsers: StubUser[] = [
  {
    id: 1,
    full_name: 'Asha Verma',
    email: 'student@example.com',
    password: 'student123',
    phone_number: '9876543210',
    user_type: 'Student',
    service_type: null,
    coins: 0,
  },
  {
    id: 2,
    full_name: 'Rohan Mehta',
    email: 'mentor@example.com',
    password: 'mentor123',
    phone_number: '9123456780',
    user_type: 'Mentor',
    service_type: 'Career Guidance, Mock Interviews',
    coins: 120,
  },
  // Alumni of the seed college and companies.
  {
    id: 10,
    full_name: 'Kabir Singh',
    email: 'kabir.singh@alumni.example',
    password: 'kabir123',
    phone_number: '9000000010',
    user_type: 'Mentor',
    service_type: 'Data Careers',
    coins: 40,
  },
  {
    id: 11,
    full_name: 'Meera Iyer',
    email: 'meera.iyer@alumni.example',
    password: 'meera123',
    phone_number: '9000000011',
    user_type: 'Student',
    service_type: null,
    coins: 0,
  },
  {
    id: 12,
    full_name: 'Dev Patel',
    email: 'dev.patel@alumni.example',
    password: 'dev12345',
    phone_number: '9000000012',
    user_type: 'Professional',
    service_type: null,
    coins: 0,
  },
];
