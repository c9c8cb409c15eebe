/*
 * Describes HTTP calls as data and sends nothing itself. Each entry joins a path with a function
 * or helper that turns the caller's arguments into an id, a query or a body, and with a reader for
 * the reply. Most bodies come from the model's own `toJson`; plain caller maps go through
 * `jsonMapOf`, and uploads through `form`. Replies are either decoded by a model's `fromJson` or
 * left to `raw`. A path does not identify an operation: `/profiles` and `/reviews-Get/` are each
 * read into two different models, and `/send` takes two different bodies, so a path change may
 * concern several entries.
 */
import type { AcceptRequestBodyModel } from '@/core/models/acceptRequestBodyModel';
import { AcceptRequestResModel } from '@/core/models/acceptRequestResModel';
import type { ApplybodyModel } from '@/core/models/applybodyModel';
import { BlockResModel, type BlockbodyModel } from '@/core/models/blockBodyModel';
import { BlockListModel } from '@/core/models/blockListModel';
import { BudgetResModel } from '@/core/models/budgetResModel';
import { SearchCollegeModel } from '@/core/models/collegeSearchModel';
import type { CreatelistBodyModel } from '@/core/models/createlistBodyModel';
import { GetCoinModel } from '@/core/models/getCoinModel';
import { GetcreatelistModel } from '@/core/models/getCreateListModel';
import { GetDropDownModel } from '@/core/models/getDropDownModel';
import { GetmentorReviewModel } from '@/core/models/getMentorReviewModel';
import { GetNotificationResModel } from '@/core/models/getNotificationResModel';
import { GetUserProfileModel } from '@/core/models/getProfileUserModel';
import { GetSaveSkilListModel } from '@/core/models/getSaveSkilListModel';
import { SkillGetModel } from '@/core/models/getSkillModel';
import { GetStudentRequestResModel } from '@/core/models/getStudentRequestResModel';
import { HomeStudentDataModel } from '@/core/models/homeStudentDataModel';
import type { LoginBodyModel } from '@/core/models/loginBodyModel';
import { LoginResponseModel } from '@/core/models/loginRsponseModel';
import type { MentorBodyNotification } from '@/core/models/mentorBodyNotification';
import { MentorHomeModel } from '@/core/models/mentorHomeModel';
import { MentorNotificationResModel } from '@/core/models/mentorNotificationResModel';
import type { MentorrequestApplyBody } from '@/core/models/mentorrequestApplyBody';
import type { MentorReviewBodyModel } from '@/core/models/mentorReviewBodyModel';
import { MentorReviewResModel } from '@/core/models/mentorReviewResModel';
import { GetMyListModel } from '@/core/models/myListModel';
import { NewRegisterResModel } from '@/core/models/newRegisterResModel';
import type { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { PasswordChangeResModel } from '@/core/models/passwordChangeResModel';
import type { PaymentCreateModel } from '@/core/models/paymentCreateModel';
import type { PaymentVerifyModel } from '@/core/models/paymentVerifyModel';
import { ProfileGetModel } from '@/core/models/profileGetModel';
import type { ReportBodyModel } from '@/core/models/reportBodyModel';
import { ReportResModel } from '@/core/models/reportResModel';
import { ReviewGetCompanyModel } from '@/core/models/reviewGetCompanyModel';
import { ReviewGetModel } from '@/core/models/reviewGetModel';
import type { SaveSkillBodyModel } from '@/core/models/saveSkillBodyModel';
import { SaveSkillResModel } from '@/core/models/saveSkillResModel';
import { SearchCompanyModel } from '@/core/models/searchCompanyModel';
import { SearchMentorModel } from '@/core/models/searchMentorModel';
import type { SendNotifcationBodyModel } from '@/core/models/sendNotifcationBodyModel';
import type { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import type { SendRequestBodyModel } from '@/core/models/sendRequestBodyModel';
import { SendRequestResModel } from '@/core/models/sendRequestResModel';
import { ServiceModelRes } from '@/core/models/serviceModel';
import { SkillsModel } from '@/core/models/skillsModel';
import {
  FollowUnfollowResponseModel,
  SwitchResponseModel,
  type FollowUnfollowCompanyModel,
  type FollowUnfollowModel,
  type SwitchBodyMentor,
} from '@/core/models/switchBodyMentor';
import { TransactionGetModel } from '@/core/models/transactionGetModel';
import { TrendingExpertResModel } from '@/core/models/trendingSkillExpertResModel';
import { UserProfileResModel } from '@/core/models/userProfileResModel';
import type { verifyORChangePasswordBodyModel } from '@/core/models/verifyORChangePasswordBodyModel';
import { VerifyPaymentResponseModel } from '@/core/models/verifyPaymentResponseModel';

import {
  form,
  get,
  getById,
  getQuery,
  jsonMapOf,
  post,
  raw,
  typed,
  type CallerMap,
  type LocalFile,
} from './restRequest';

/**
 * Every operation of the REST API: method, path, query, body and how the reply is read. Paths
 * follow the REST base address; path ids are texts (callers turn numbers into decimal text).
 */
export const restEndpoints = {
  // Account and sign-in
  login: post('/login', (body: LoginBodyModel) => body.toJson(), typed(LoginResponseModel.fromJson)),
  /** Multipart: the seven texts, then "student_id" and "experience_letter" when given. */
  registerUser: post(
    '/register',
    (
      fullName: string,
      email: string,
      phoneNumber: string,
      password: string,
      confirmPassword: string,
      userType: string,
      serviceType: string,
      idDocument?: LocalFile,
      experienceLetter?: LocalFile,
    ) =>
      form(
        [
          ['full_name', fullName],
          ['email', email],
          ['phone_number', phoneNumber],
          ['password', password],
          ['confirm_password', confirmPassword],
          ['user_type', userType],
          ['service_type', serviceType],
        ],
        [
          ['student_id', idDocument],
          ['experience_letter', experienceLetter],
        ],
      ),
    typed(NewRegisterResModel.fromJson),
  ),
  sendOTP: post('/send-password-update-otp', (body: sendOTPBodyModel) => body.toJson(), raw),
  verifyORChangePass: post(
    '/updates-password',
    (body: verifyORChangePasswordBodyModel) => body.toJson(),
    raw,
  ),
  passwordChange: post(
    '/change-password',
    (body: PasswordChangeBodyModel) => body.toJson(),
    typed(PasswordChangeResModel.fromJson),
  ),

  // Profile
  userProfile: get('/profiles', typed(UserProfileResModel.fromJson)),
  profiles: get('/profiles', typed(GetUserProfileModel.fromJson)),
  mentorProfile: getById('/profile/', typed(ProfileGetModel.fromJson)),
  swichMentor: post(
    '/update-user-type',
    (body: SwitchBodyMentor) => body.toJson(),
    typed(SwitchResponseModel.fromJson),
  ),
  /** Multipart: one file "image", no text fields. */
  uploadBackgroundImage: post('/upload-background', (image: LocalFile) => form([], [['image', image]]), raw),

  // Dashboards
  getStudentHomeApi: get('/homepage', typed(HomeStudentDataModel.fromJson)),
  getMentorHomeApi: get('/Mentor/homepage', typed(MentorHomeModel.fromJson)),

  // Reference data and search
  getDropDownApi: get('/dropdowns', typed(GetDropDownModel.fromJson)),
  service: get('/services', typed(ServiceModelRes.fromJson)),
  getAllSearchMentor: getQuery(
    '/mentor-search',
    (skillsId: string, usersField: string, totalExperience: string) => [
      ['skills_id', skillsId],
      ['users_field', usersField],
      ['total_experience', totalExperience],
    ],
    typed(SearchMentorModel.fromJson),
  ),
  getAllSearchCollege: getQuery(
    '/collages',
    (location: string, course: string, collageName: string) => [
      ['location', location],
      ['course', course],
      ['collage_name', collageName],
    ],
    typed(SearchCollegeModel.fromJson),
  ),
  getAllSearchCompany: getQuery(
    '/companies',
    (skills: string, industry: string, location: string) => [
      ['skills', skills],
      ['industry', industry],
      ['location', location],
    ],
    typed(SearchCompanyModel.fromJson),
  ),

  // Skills
  getAllSkill: get('/get-all-skills', typed(SkillsModel.fromJson)),
  getSkill: getQuery(
    '/getskills-search',
    (level: string, industry: string) => [
      ['level', level],
      ['industry', industry],
    ],
    typed(SkillGetModel.fromJson),
  ),
  exprtTrendingSkill: getById('/skills/experts/', typed(TrendingExpertResModel.fromJson)),
  saveSkill: post(
    '/user-skills',
    (body: SaveSkillBodyModel) => body.toJson(),
    typed(SaveSkillResModel.fromJson),
  ),
  getSaveSkillList: get('/user-skills', typed(GetSaveSkilListModel.fromJson)),

  // Reviews
  saveReview: post('/reviews/store', (body: CallerMap) => jsonMapOf(body), raw),
  getReview: getById('/reviews-Get/', typed(ReviewGetModel.fromJson)),
  getReviewCompany: getById('/reviews-Get/', typed(ReviewGetCompanyModel.fromJson)),
  mentorReview: post(
    '/mentor-review',
    (body: MentorReviewBodyModel) => body.toJson(),
    typed(MentorReviewResModel.fromJson),
  ),
  getmentorReview: getById('/mentor-review/', typed(GetmentorReviewModel.fromJson)),

  // Follow
  followUnfollow: post(
    '/college/follow-unfollow',
    (body: FollowUnfollowModel) => body.toJson(),
    typed(FollowUnfollowResponseModel.fromJson),
  ),
  followUnfollowCompany: post(
    '/company/follow-unfollow',
    (body: FollowUnfollowCompanyModel) => body.toJson(),
    typed(FollowUnfollowResponseModel.fromJson),
  ),

  // Mentorship requests
  studentSendRequest: post(
    '/request/send',
    (body: SendRequestBodyModel) => body.toJson(),
    typed(SendRequestResModel.fromJson),
  ),
  getRequestStudent: get('/request/GetStudent', typed(GetStudentRequestResModel.fromJson)),
  acceptRequest: post(
    '/request/accept',
    (body: AcceptRequestBodyModel) => body.toJson(),
    typed(AcceptRequestResModel.fromJson),
  ),

  // Listings
  createList: post('/student-list', (body: CreatelistBodyModel) => body.toJson(), raw),
  getCreateList: get('/student-list', typed(GetcreatelistModel.fromJson)),
  myList: get('/student/my-list', typed(GetMyListModel.fromJson)),
  applyOrSendNotification: post('/apply', (body: ApplybodyModel) => body.toJson(), raw),
  mentorSend: post('/send', (body: MentorrequestApplyBody) => body.toJson(), raw),

  // Notifications
  sendNotifcation: post('/send', (body: SendNotifcationBodyModel) => body.toJson(), raw),
  sendNotifcationMentorside: post('/send-notification', (body: MentorBodyNotification) => body.toJson(), raw),
  getNotification: get('/mentor/users', typed(GetNotificationResModel.fromJson)),
  mentorSideNotification: get('/student/mentor', typed(MentorNotificationResModel.fromJson)),

  // Moderation
  block: post('/block', (body: BlockbodyModel) => body.toJson(), typed(BlockResModel.fromJson)),
  unblock: post('/unblock', (body: BlockbodyModel) => body.toJson(), typed(BlockResModel.fromJson)),
  getBlockList: get('/block/list', typed(BlockListModel.fromJson)),
  report: post('/report', (body: ReportBodyModel) => body.toJson(), typed(ReportResModel.fromJson)),

  // Wallet
  fetchBudget: get('/budgets', typed(BudgetResModel.fromJson)),
  getCoinApi: get('/Get-Coin-Plan', typed(GetCoinModel.fromJson)),
  buyCoin: post('/mentor/buy-coins', (body: CallerMap) => jsonMapOf(body), raw),
  getTransaction: getById('/mentor/Transaction/', typed(TransactionGetModel.fromJson)),
  razorpayOrder: post('/razorpay/order', (body: PaymentCreateModel) => body.toJson(), raw),
  razorpayOrderVerify: post(
    '/razorpay/capture',
    (body: PaymentVerifyModel) => body.toJson(),
    typed(VerifyPaymentResponseModel.fromJson),
  ),
};

/**
 * Taken from the table itself, so adding, renaming or removing an entry changes this type with no
 * second edit. The table carries no type annotation on purpose of inference: its keys stay known
 * by name, and a misspelt operation is a compile error. Annotating it with a general record type
 * would widen the keys to plain strings and lose that check; `satisfies` would test the shape
 * while keeping them.
 */
export type RestEndpoints = typeof restEndpoints;
