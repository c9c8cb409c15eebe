/*
 * Binds the shared institution screen to one company record, loaded by the route id. The loaded
 * record supplies the id to follow, the website and the name passed on to other pages. A follow
 * that succeeds reloads the record, and so does a refusal saying that it was already followed;
 * other refusals only show a toast. Failures are logged with their cause while the user sees a
 * general text. A constant look provides the company's fallbacks and About rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { AppException, failureText } from '@/core/errors/appException';
import { logger } from '@/core/log/logger';
import type { ReviewGetCompanyModel } from '@/core/models/reviewGetCompanyModel';
import { FollowUnfollowCompanyModel } from '@/core/models/switchBodyMentor';
import { plain, slide } from '@/core/navigation/pageTransition';
import { useInvalidate } from '@/core/providers/invalidate';
import { reviewCompanyProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { InstitutionScreen } from './components/InstitutionScreen';
import type { Institution, InstitutionLook } from './components/InstitutionView';
import { openWebsite } from './openWebsite';
import { institutionLogTexts, institutionStrings as t } from './strings';

const companyLook: InstitutionLook = {
  title: t.companyTitle,
  nameFallback: t.companyNameFallback,
  // The trailing space is part of the text: "Private" becomes "Private • ", and a missing type
  // uses the fallback word in its place.
  typeText: (type) => `${type ?? t.companyTypeFallback} • `,
  coverAddress: (image) => image ?? config.institutionImages.companyCover,
  logoAddress: (image) => image ?? config.institutionImages.companyCover,
  logoIcon: 'business',
  // Website and location stay in the list even when undefined, so the view can show its own
  // fallback for them. Phone and email rows exist only when the record has a value, and the phone
  // is shown as stored, without a prefix.
  aboutRows: (c: Institution) => [
    { label: t.website, value: c.website },
    { label: t.location, value: c.city },
    ...(c.phone !== undefined ? [{ label: t.phone, value: c.phone }] : []),
    ...(c.email !== undefined ? [{ label: t.email, value: c.email }] : []),
  ],
  tintedAvatar: false,
  alumnusRing: palette.lavender50,
};

/**
 * Holds colours only, because the length differs by case: refusals use a long toast, failures a
 * short one.
 */
const redToast = { backgroundColor: palette.red, textColor: palette.white } as const;

/** One company: the college page's twin, with the company's own follow replies and details. */
export function CompanyDetailPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'CompanyDetailPage'>) {
  const { id } = route.params;
  const query = useProvider(reviewCompanyProvider(id));
  const invalidate = useInvalidate();
  const name = query.data?.collage?.name ?? '';

  const follow = usePageAction(
    async ({ rest }) => {
      // Taken from the loaded record, so before the first load the action throws instead of
      // posting a follow without a company.
      const companyId = query.data?.collage?.id;
      if (companyId === undefined) throw new AppException('company without id');
      const reply = await rest.followUnfollowCompany(new FollowUnfollowCompanyModel({ companyId }));
      // Only a literal true counts as success; a reply without status is handled as a refusal.
      if (reply.status === true) {
        // Busy until the record answers: a tap on the old label would undo the follow.
        await invalidate(reviewCompanyProvider(id));
        return;
      }
      // The toast comes before the reload, so the user reads the reason without waiting for the
      // record. The match ignores case: "Already following" reloads, "Not allowed" does not, and a
      // reply without action gets the fallback text and no reload.
      showToast({ msg: reply.action ?? t.followCompanyFailed, length: 'long', ...redToast });
      // "Already following" and the like: the record on screen is out of date.
      if (reply.action?.toLowerCase().includes('already')) await invalidate(reviewCompanyProvider(id));
    },
    {
      messageOf: () => t.somethingWentWrong,
      // Anything can be thrown in JavaScript, so the stack is read only from real Error objects;
      // for other values the log line ends with the failure text and a line break.
      onError: (message, error) => {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logger.error(`${institutionLogTexts.followError}${failureText(error)}\n${stack}`);
        showToast({ msg: message, length: 'short', ...redToast });
      },
      tag: 'FOLLOW',
    },
  );

  return (
    <>
      <StatusBar style="light" />
      <InstitutionScreen<ReviewGetCompanyModel>
        testID="CompanyDetailPage"
        pageId={id}
        query={query}
        look={companyLook}
        errorLog={institutionLogTexts.companyError}
        errorText={t.loadCompanyError}
        missing={{ text: t.noCompany }}
        follow={{ running: follow.running, onPress: () => void follow.run() }}
        onVisitWebsite={(company) => {
          if (company.website === undefined) return;
          // The trimming is for the log line only and does not change the value that is opened.
          logger.debug(`${institutionLogTexts.companyWebsite}${company.website.trim()}`);
          // Passed on as stored; the web view adds the scheme a bare host lacks.
          openWebsite(navigation, company.website);
        }}
        actions={{
          onBack: () => navigation.goBack(),
          onOpenFollowers: () => navigation.push('FollowCompanyPage', { id, name, ...slide }),
          onOpenAlumni: () => navigation.push('ComapnyUsersPage', { id, name }),
          onOpenAllReviews: () =>
            navigation.push('AllReviewPage', {
              isCollege: false,
              id: query.data?.collage?.id ?? 0,
              ...slide,
            }),
          // An index without a review is ignored, so the details page is never pushed with an
          // undefined review.
          onOpenReview: (record, index) => {
            const review = record.reviews[index];
            if (review) navigation.push('ShowReviewCompanyDetailsPage', { review, ...slide });
          },
          // The user type is compared exactly: 'Mentor' opens the mentor page and everything else,
          // undefined included, the student page.
          onOpenAlumnus: (user) => {
            if (user.id === undefined) return;
            navigation.push(user.userType === 'Mentor' ? 'MentorDetailPage' : 'StudenetDetailPage', {
              id: user.id,
              ...plain,
            });
          },
          // Links in the About rows are trimmed first, unlike the website option above, which
          // passes the stored text on.
          onOpenLink: (value) => openWebsite(navigation, value.trim()),
        }}
      />
    </>
  );
}
