/**
 * How the shell and the dashboard read the stored "userType": "Student"; "Professional" or
 * "Mentor", treated alike; anything else (or nothing) gets the layout for everyone.
 */
export type UserTypeClass = 'student' | 'professional' | 'other';

export function userTypeClass(userType: unknown): UserTypeClass {
  if (userType === 'Student') return 'student';
  if (userType === 'Professional' || userType === 'Mentor') return 'professional';
  return 'other';
}
