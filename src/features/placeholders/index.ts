import { placeholderPage } from './placeholderPage';

/*
 * Pages other work is building, each one line so it can be swapped for the real page: replace the
 * line's import in src/app/RootNavigator.tsx.
 */
export const ChatingPage = placeholderPage('ChatingPage');
export const MentorDetailPage = placeholderPage('MentorDetailPage');
