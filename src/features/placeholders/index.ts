import { placeholderPage } from './placeholderPage';

/*
 * Pages other work is building, each one line so it can be swapped for the real page: replace the
 * line's import in src/app/RootNavigator.tsx (or src/app/homeTabs.ts for the tabs).
 */
export const CollegeDetailPage = placeholderPage('CollegeDetailPage');
export const CompanyDetailPage = placeholderPage('CompanyDetailPage');
export const MentorDetailPage = placeholderPage('MentorDetailPage');
export const StudenetDetailPage = placeholderPage('StudenetDetailPage');
