import { queryOptions } from '@tanstack/react-query';

import { AppException, failureText } from '@/core/errors/appException';
import { logger } from '@/core/log/logger';
import type { UserProfileResModel } from '@/core/models/userProfileResModel';
import { userBox, type StoredProfile } from '@/core/session/userBox';
import { showToast } from '@/platform/toast';

import { autoDispose, userScoped } from './lifetimes';
import { newRestClient } from './restClients';
import { sessionGeneration } from './session';
import { storedProfileProvider } from './storedProfile';
import { providerLogTexts, providerStrings } from './strings';

export { storedProfileProvider, useStoredProfile } from './storedProfile';

/** The cached profile map of a profile reply; every entry is null when the reply has no data. */
export function profileMapOf(record: UserProfileResModel): StoredProfile {
  const data = record.data;
  return {
    full_name: data?.fullName ?? null,
    email: data?.email ?? null,
    phone_number: data?.phoneNumber ?? null,
    profile_picture: data?.profilePic ?? null,
    total_experience: data?.totalExperience ?? null,
    users_field: data?.usersField ?? null,
    service_type: data?.serviceType ?? null,
    dob: data?.dob?.toIso8601String() ?? null,
  };
}

/**
 * The signed-in user's own profile. Each load also refreshes the cached profile map, in the box
 * (not waited for) and in `storedProfileProvider`.
 */
export const userProfileController = () =>
  queryOptions({
    queryKey: ['userProfileController'] as const,
    queryFn: async () => {
      const generation = sessionGeneration();
      const record = await newRestClient().userProfile();
      // A reply that arrives after the user changed belongs to nobody signed in now.
      if (generation !== sessionGeneration()) return record;
      const profile = profileMapOf(record);
      void userBox()
        .put('profile', profile)
        .catch((error: unknown) =>
          logger.error(`❌ Profile not saved to session store: ${failureText(error)}`),
        );
      storedProfileProvider.setState(profile);
      logger.info(`${providerLogTexts.profileSaved}${profile.full_name ?? 'null'}`);
      return record;
    },
    ...autoDispose,
    ...userScoped,
  });

/** The same profile reply read in the shape the profile form fills from. */
export const getProfileUserProvider = () =>
  queryOptions({
    queryKey: ['getProfileUserProvider'] as const,
    queryFn: () => newRestClient().profiles(),
    ...autoDispose,
    ...userScoped,
  });

/** Another user's public profile, with the viewer's mentorship request to them. */
export const profileProvider = (userId: number) =>
  queryOptions({
    queryKey: ['profileProvider', userId] as const,
    queryFn: async () => {
      try {
        return await newRestClient().mentorProfile(String(userId));
      } catch (error) {
        showToast({ msg: providerStrings.profileApiError });
        throw new AppException(`${providerStrings.apiErrorPrefix}${failureText(error)}`, { cause: error });
      }
    },
    ...autoDispose,
    ...userScoped,
  });
