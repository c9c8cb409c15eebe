/**
 * The shared providers. A page watches a loader with `useProvider(x(args))` (or `useQuery`), reads
 * it once with `queryClient.fetchQuery(x(args))`, and makes it load again with
 * `invalidate(queryClient, x(args))` or `useInvalidate()`; `family('x')` names every key of a keyed
 * loader. Posting providers are mutations: `useMutation(saveReviewProvider())`.
 */
export { ApiController, apiControllerLogTexts, type SearchFilters } from './ApiController';
export { blockListController, chatHistoryController, inboxProvider } from './chat';
export { getHomeMentorDataProvider, getHomeStudentDataProvider } from './home';
export { family, invalidate, reload, useInvalidate, type ProviderRef } from './invalidate';
export { myListController, myListingController } from './listings';
export { getNotificationController, mentorSideNotificationController } from './notifications';
export {
  formDataProvider,
  getServiceProvider,
  MyFormDataModel,
  useFormData,
  type FormDataNotifier,
} from './onboarding';
export {
  getProfileUserProvider,
  profileMapOf,
  profileProvider,
  storedProfileProvider,
  useStoredProfile,
  userProfileController,
} from './profile';
export { createAppQueryClient, queryClient } from './queryClient';
export {
  getRequestStudentController,
  requestRefreshTrigger,
  useRequestRefreshTrigger,
  type RequestRefreshTrigger,
} from './requests';
export {
  getMentorReviewController,
  reviewCollegeProvider,
  reviewCompanyProvider,
  saveReview,
  saveReviewProvider,
} from './reviews';
export {
  apiClientProvider,
  awaitApiClient,
  getDropDownProvider,
  searchLoader,
  useSearchLoader,
  type SearchLoaderSpec,
} from './search';
export { resetUserScopedProviders } from './session';
export { expertTrendingSkillController, getSaveSkillListControlelr, getSkillProvider } from './skills';
export { providerStrings } from './strings';
export { useProvider } from './useProvider';
export { budgetController, buyCoin, buyCoinProvider, getCoinProvider, transactionProvider } from './wallet';
