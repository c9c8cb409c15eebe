/*
 * Binds the shared institution screen to one college record. The route id selects the review
 * provider, and the loaded record supplies the name, website and college id that the callbacks
 * use. A follow posts that id and then reloads the same provider, so the label on screen comes
 * from the server's answer and not from a local flip. A constant look turns record fields into
 * headings, fallback images and About rows, while navigation is handed to the screen as callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { AppException } from '@/core/errors/appException';
import type { ReviewGetModel } from '@/core/models/reviewGetModel';
import { FollowUnfollowModel } from '@/core/models/switchBodyMentor';
import { plain, slide } from '@/core/navigation/pageTransition';
import { useInvalidate } from '@/core/providers/invalidate';
import { reviewCollegeProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { InstitutionScreen } from './components/InstitutionScreen';
import type { Institution, InstitutionLook } from './components/InstitutionView';
import { collegeWebsiteAddress, isWebAddress } from './detailRules';
import { openWebsite } from './openWebsite';
import { institutionLogTexts, institutionStrings as t } from './strings';

const collegeLook: InstitutionLook = {
  title: t.collegeTitle,
  nameFallback: t.collegeNameFallback,
  // Only a null or undefined type takes the fallback; "Private" becomes "Private  •" with two
  // spaces before the dot.
  typeText: (type) => `${type ?? t.collegeTypeFallback}  •`,
  coverAddress: (image) => image ?? config.institutionImages.collegeCover,
  logoAddress: (image) => image ?? config.institutionImages.collegeLogo,
  logoIcon: 'school',
  // Website, industry and headquarters are listed for each college, the last two with fixed texts.
  // Location appears as soon as either city or pincode is known: "Pune" and "411001" give "Pune
  // 411001". Phone and email are left out entirely when undefined.
  aboutRows: (c: Institution) => [
    { label: t.website, value: c.website },
    { label: t.industry, value: t.industryValue },
    { label: t.headquarters, value: t.headquartersValue },
    ...(c.city !== undefined || c.pincode !== undefined
      ? [{ label: t.location, value: `${c.city ?? ''} ${c.pincode ?? ''}` }]
      : []),
    ...(c.phone !== undefined ? [{ label: t.phone, value: `${t.phonePrefix}${c.phone}` }] : []),
    ...(c.email !== undefined ? [{ label: t.email, value: c.email }] : []),
  ],
  tintedAvatar: true,
  alumnusRing: palette.black,
};

/**
 * The const assertion keeps 'short' a literal type instead of widening it to string. Refusals and
 * failures both spread this object, so they look alike.
 */
const redToast = { length: 'short', backgroundColor: palette.red, textColor: palette.white } as const;

/** One college: overview, reviews, details and alumni, with follow, share and its website. */
export function CollegeDetailPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'CollegeDetailPage'>) {
  const { id } = route.params;
  const query = useProvider(reviewCollegeProvider(id));
  const invalidate = useInvalidate();
  // Until the record has loaded, the follower and alumni routes get the fallback instead of
  // undefined.
  const name = query.data?.collage?.name ?? '';

  // The label follows the reloaded record, never the tap itself.
  const follow = usePageAction(
    async ({ rest }) => {
      // The id comes from the loaded record, not from the route, so a follow before the first load
      // throws here and no request is sent.
      const collegeId = query.data?.collage?.id;
      if (collegeId === undefined) throw new AppException('college without id');
      const reply = await rest.followUnfollow(new FollowUnfollowModel({ collegeId }));
      if (reply.status === true) {
        // Busy until the record answers: a tap on the old label would undo the follow.
        await invalidate(reviewCollegeProvider(id));
        return;
      }
      // A refusal leaves the record as it is, without a reload. The fallback text is used only
      // when the reply carries no action.
      showToast({ msg: reply.action ?? t.followFailed, ...redToast });
    },
    {
      messageOf: () => t.somethingWentWrong,
      onError: (message) => showToast({ msg: message, ...redToast }),
      tag: 'FOLLOW',
    },
  );

  return (
    <InstitutionScreen<ReviewGetModel>
      testID="CollegeDetailPage"
      pageId={id}
      query={query}
      look={collegeLook}
      errorLog={institutionLogTexts.collegeError}
      errorText={t.loadCollegeError}
      missing={{ text: t.noCollege, style: { color: palette.grey500, fontSize: 18 } }}
      follow={{ running: follow.running, onPress: () => void follow.run() }}
      onVisitWebsite={(college) => {
        // A website naming another scheme is refused before https could be put in front of it.
        if (college.website === undefined || !isWebAddress(college.website)) return;
        openWebsite(navigation, collegeWebsiteAddress(college.website));
      }}
      actions={{
        onBack: () => navigation.goBack(),
        onOpenFollowers: () => navigation.push('FollowCollagePage', { id, name }),
        onOpenAlumni: () => navigation.push('Colloegeuserpage', { id, name }),
        onOpenAllReviews: () =>
          navigation.push('AllReviewPage', { isCollege: true, id: query.data?.collage?.id ?? 0, ...slide }),
        // The index comes from the screen; if the record has no review there, the press does
        // nothing.
        onOpenReview: (record, index) => {
          const review = record.reviews[index];
          if (review) navigation.push('ShowReviewDetailsPage', { review, ...slide });
        },
        // Only the exact text 'Mentor' leads to the mentor page; any other user type, undefined
        // included, opens the student page. A user without id cannot be opened.
        onOpenAlumnus: (user) => {
          if (user.id === undefined) return;
          navigation.push(user.userType === 'Mentor' ? 'MentorDetailPage' : 'StudenetDetailPage', {
            id: user.id,
            ...plain,
          });
        },
        onOpenLink: (value) => openWebsite(navigation, value.trim()),
      }}
    />
  );
}
