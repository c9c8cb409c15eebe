export const reviewStrings = {
  addReview: 'Add Review',
  fillDetails: 'Fill out the details',
  reviewTitle: 'Review Title',
  description: 'Description',
  ratingCriteria: 'Rating Criteria',
  submitReview: 'Submit Review',
  rateOneFeature: 'Please rate at least one feature',
  enterTitle: 'Please enter review title',
  addDescription: 'Please add a description',
  submitted: 'Review submitted successfully',
  saveFailed: 'Failed to save review',
  somethingWrong: 'Something went wrong',
  // Mentor review list and single view
  listTitle: 'Review',
  noReview: 'No Review yet.',
  noName: 'N/A',
  yourReview: 'Your Review',
  reviewDetails: 'Review Details',
  outOfFive: ' / 5',
  yourComment: 'Your Comment',
  noComment: 'No comment provided.',
  // All reviews
  allReviews: 'All Reviews',
  addReviews: 'Add Reviews',
  review: ' Review',
  noReviewsYet: 'No reviews yet',
  loadFailed: 'Failed to load reviews',
  loadFailedToast: 'Error loading reviews: ',
  postedOn: 'Posted on ',
} as const;

/** The criteria a college is rated on, in the order they are shown and sent. */
export const collegeCriteria = [
  'Placements',
  'Lab facilities',
  'Professors & Teaching Quality',
  'Infrastructure',
  'Sports & Extracurriculars',
  'Recognition & Ranking',
  'Pass Percentage',
  'Career Guidance',
] as const;

/** The criteria a company is rated on, in the order they are shown and sent. */
export const companyCriteria = [
  'Work Culture',
  'Work Environment',
  'Work-Life Balance',
  'Office Facilities',
  'Career Growth',
  'Salary & Hikes',
  'Ethics & Values',
  'Company Policies',
  'Working Hours',
  'Perks & Benefits',
] as const;
