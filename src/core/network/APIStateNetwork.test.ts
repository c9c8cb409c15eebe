/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { config } from '@/config';
import { ApiError, createHttpClient, type RawResponse } from '@/core/http';
import { DecodeError, JsonObject, parseJson, type FromJson } from '@/core/json';
import { AcceptRequestBodyModel } from '@/core/models/acceptRequestBodyModel';
import { AcceptRequestResModel } from '@/core/models/acceptRequestResModel';
import { ApplybodyModel } from '@/core/models/applybodyModel';
import { BlockbodyModel, BlockResModel } from '@/core/models/blockBodyModel';
import { BlockListModel } from '@/core/models/blockListModel';
import { BudgetResModel } from '@/core/models/budgetResModel';
import { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { SearchCollegeModel } from '@/core/models/collegeSearchModel';
import { CreatelistBodyModel } from '@/core/models/createlistBodyModel';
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
import { InboxListResponse } from '@/core/models/inboxListResponse';
import { LoginBodyModel } from '@/core/models/loginBodyModel';
import { LoginResponseModel } from '@/core/models/loginRsponseModel';
import { MentorBodyNotification } from '@/core/models/mentorBodyNotification';
import { MentorHomeModel } from '@/core/models/mentorHomeModel';
import { MentorNotificationResModel } from '@/core/models/mentorNotificationResModel';
import { MentorrequestApplyBody } from '@/core/models/mentorrequestApplyBody';
import { MentorReviewBodyModel } from '@/core/models/mentorReviewBodyModel';
import { MentorReviewResModel } from '@/core/models/mentorReviewResModel';
import { GetMyListModel } from '@/core/models/myListModel';
import { NewRegisterResModel } from '@/core/models/newRegisterResModel';
import { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { PasswordChangeResModel } from '@/core/models/passwordChangeResModel';
import { PaymentCreateModel } from '@/core/models/paymentCreateModel';
import { PaymentVerifyModel } from '@/core/models/paymentVerifyModel';
import { ProfileGetModel } from '@/core/models/profileGetModel';
import { ReportBodyModel } from '@/core/models/reportBodyModel';
import { ReportResModel } from '@/core/models/reportResModel';
import { ReviewGetCompanyModel } from '@/core/models/reviewGetCompanyModel';
import { ReviewGetModel } from '@/core/models/reviewGetModel';
import { SaveSkillBodyModel } from '@/core/models/saveSkillBodyModel';
import { SaveSkillResModel } from '@/core/models/saveSkillResModel';
import { SearchCompanyModel } from '@/core/models/searchCompanyModel';
import { SearchMentorModel } from '@/core/models/searchMentorModel';
import { SendNotifcationBodyModel } from '@/core/models/sendNotifcationBodyModel';
import { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import { SendRequestBodyModel } from '@/core/models/sendRequestBodyModel';
import { SendRequestResModel } from '@/core/models/sendRequestResModel';
import { ServiceModelRes } from '@/core/models/serviceModel';
import { SkillsModel } from '@/core/models/skillsModel';
import {
  FollowUnfollowCompanyModel,
  FollowUnfollowModel,
  FollowUnfollowResponseModel,
  SwitchBodyMentor,
  SwitchResponseModel,
} from '@/core/models/switchBodyMentor';
import { TransactionGetModel } from '@/core/models/transactionGetModel';
import { TrendingExpertResModel } from '@/core/models/trendingSkillExpertResModel';
import { UserProfileResModel } from '@/core/models/userProfileResModel';
import { verifyORChangePasswordBodyModel } from '@/core/models/verifyORChangePasswordBodyModel';
import { VerifyPaymentResponseModel } from '@/core/models/verifyPaymentResponseModel';
import { openUserBox, userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { multipartParts, type ReceivedPart } from '@/test/multipart';
import { refusedAddress, startLocalServer, type LocalServer, type Reply } from '@/test/localServer';
import { recordLogs } from '@/test/logRecorder';
import { recordToasts } from '@/test/toastRecorder';

import { APIStateNetwork, Auth, ChatService, profileUpdateStrings, restEndpoints } from '.';
import { fillNavigationPort } from '@/core/navigation';

fillNavigationPort({
  showOfflinePageOnce: jest.fn(() => true),
  closeOfflinePageIfCurrent: jest.fn(() => false),
  resetToLoginOnce: jest.fn(() => true),
});

// Device files are read from disk here, as React Native reads them from their URIs on a phone.
jest.mock('@/platform/localFiles', () => {
  // Jest moves this mock above the imports, so the factory cannot rely on the file's imported
  // names and has to load what it needs itself. Spreading the actual module keeps its other
  // exports working.
  const actual = jest.requireActual<typeof import('@/platform/localFiles')>('@/platform/localFiles');
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    ...actual,
    localFiles: {
      ...actual.localFiles,
      // Being async matters: a missing file makes readFileSync throw, and the async function turns
      // that into a rejected promise. The tests for unreadable files expect such a rejection with
      // ENOENT in its message.
      formPart: async (path: string, fileName: string, type: string) =>
        new File([fs.readFileSync(path)], fileName, { type }),
    },
  };
});

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Takes the body as raw text and not as a value, so a test can also send an empty body, broken
 * JSON or an exact spelling of a number.
 */
const json = (body: string, status = 200): Reply => ({ status, headers: JSON_TYPE, body });

let server: LocalServer;
/**
 * Shared by all tests and read by the server when a request arrives. A test must therefore set it
 * before making the call; setting it afterwards has no effect on that call.
 */
let reply: Reply;
/**
 * A fresh directory with a unique suffix, so parallel or repeated runs do not meet each other's
 * files.
 */
const dir = mkdtempSync(join(tmpdir(), 'rest-files-'));
const idCard = join(dir, 'id-card.jpg');
/**
 * The blank in the name is deliberate test data: the part's filename must arrive with the blank as
 * it is.
 */
const letter = join(dir, 'experience letter.pdf');
const resume = join(dir, 'resume.pdf');
const photo = join(dir, 'me.png');

// A byte such as 0xff is not valid UTF-8. A client that passed the file through a text string
// would alter it, and the comparison of the parts would fail.
writeFileSync(idCard, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x0d, 0x0a]));
writeFileSync(letter, '%PDF-1.4 letter');
// Each é is stored as two bytes, so this file is longer in bytes than in characters. That exposes
// an upload which measures or copies it as characters.
writeFileSync(resume, '%PDF-1.4 résumé');
writeFileSync(photo, Buffer.from([0x89, 0x50, 0x4e, 0x47]));

// The session box has to be open before any request, since the client takes the session headers
// from it, as the chat test with a stored token shows. The server gets a function and not a fixed
// reply, so each test can choose its own.
beforeAll(async () => {
  await openUserBox();
  server = await startLocalServer(() => reply);
});

// Returns the result of close, so Jest waits for it if it is a promise.
afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place. The server keeps adding to this same array, so the list has to be
  // cleared and not replaced.
  server.received.length = 0;
  // The default is an empty object, which suits records without required keys. Rows for the others
  // bring their own reply.
  reply = json('{}');
});

/**
 * Builds a new client and a new network object for each call, so nothing carries over between
 * requests. The address is computed here and not at load time because the server's port is known
 * only after beforeAll.
 */
const api = () => new APIStateNetwork(createHttpClient(), `${server.baseUrl}/admin/api`);
/**
 * Insists on exactly one request since the last reset, so an unexpected retry or second call fails
 * the test. It can therefore not be used after two calls in the same test.
 */
const lastRequest = () => {
  expect(server.received).toHaveLength(1);
  return server.received[0]!;
};
const text = (name: string, value: string): ReceivedPart => ({ name, text: value });
/**
 * Builds the expected file part from the file on disk. The name is what follows the last slash,
 * and latin1 turns each byte into one character, so any content can be compared as a string
 * without loss.
 */
const file = (name: string, path: string): ReceivedPart => ({
  name,
  filename: path.slice(path.lastIndexOf('/') + 1),
  contentType: 'application/octet-stream',
  text: readFileSync(path).toString('latin1'),
});

/**
 * Ties the rows to the real endpoint table: a misspelt or removed operation becomes a type error
 * here.
 */
type Operation = keyof typeof restEndpoints;

/**
 * One row describes one operation completely: how to call it, what must reach the server and how
 * the reply must come back. The generic test below reads these fields, so a new operation usually
 * needs just a new row.
 */
interface Row {
  op: Operation;
  /**
   * A function and not a ready promise, because the rows are built while the file loads, before
   * the server has started.
   */
  call: (api: APIStateNetwork) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** After "/admin/api", query included. */
  path: string;
  /** The JSON body's exact bytes. */
  body?: string;
  /**
   * Give either body or parts. With neither, the test demands that the request body is empty, as
   * it is for the GET rows.
   */
  parts?: ReceivedPart[];
  /** The record the reply is read as, or raw. */
  result: { fromJson: FromJson<unknown>; prototype: unknown } | 'raw';
  /**
   * Left out when an empty object is enough, in which case the reply set by beforeEach is used.
   */
  reply?: Reply;
}

// Replies with the keys some records require; the rest read an empty object.
const messageReply = json('{"message":"Done","data":[]}');
const statusReply = json('{"status":true,"message":"Sent"}');
/**
 * Carries status 201, so the registration row also shows that a created reply is read as a
 * success.
 */
const registered = json(
  '{"message":"Register Successfull","data":{"full_name":"Asha Rao","email":"asha@example.com",' +
    '"phone_number":"9876543210","service_type":"Tutoring, Jobs","user_type":"Student","student_id":"ids/1.jpg",' +
    '"updated_at":"2025-01-02T10:00:00.000000Z","created_at":"2025-01-02T10:00:00.000000Z","id":31,' +
    '"experience_letter":"letters/1.pdf"}}',
  201,
);

const rows: Row[] = [
  {
    op: 'login',
    call: (a) =>
      a.login(new LoginBodyModel({ email: 'asha@example.com', password: 'pw 1', deviceToken: '' })),
    method: 'POST',
    path: '/login',
    body: '{"email":"asha@example.com","password":"pw 1","device_token":""}',
    result: LoginResponseModel,
    reply: json('{"message":"Login successful!","data":{"token":"a.b.c","user_type":"Student","User_id":7}}'),
  },
  {
    op: 'registerUser',
    // The arguments are positional, and several are plain texts that the compiler cannot tell
    // apart: name, e-mail, phone, password, confirmation, user type and services, then the two
    // files. One file is given as a bare path and the other as an object with path and name, so
    // both forms are covered.
    call: (a) =>
      a.registerUser(
        'Asha Rao',
        'asha@example.com',
        '9876543210',
        'pw',
        'pw',
        'Student',
        'Tutoring, Jobs',
        idCard,
        {
          path: letter,
          name: 'experience letter.pdf',
        },
      ),
    method: 'POST',
    path: '/register',
    parts: [
      text('full_name', 'Asha Rao'),
      text('email', 'asha@example.com'),
      text('phone_number', '9876543210'),
      text('password', 'pw'),
      text('confirm_password', 'pw'),
      text('user_type', 'Student'),
      text('service_type', 'Tutoring, Jobs'),
      file('student_id', idCard),
      file('experience_letter', letter),
    ],
    result: NewRegisterResModel,
    reply: registered,
  },
  {
    op: 'sendOTP',
    // The reply has a JSON content type but no content. For a raw operation this is no error; its
    // data is then undefined.
    call: (a) => a.sendOTP(new sendOTPBodyModel({ email: 'asha@example.com' })),
    method: 'POST',
    path: '/send-password-update-otp',
    body: '{"email":"asha@example.com"}',
    result: 'raw',
    reply: json(''),
  },
  {
    op: 'verifyORChangePass',
    // Answers with plain text, which a raw operation must hand over unparsed. The check mark at
    // the end lies outside ASCII, so a wrong decoding of the reply would show.
    call: (a) =>
      a.verifyORChangePass(
        new verifyORChangePasswordBodyModel({
          email: 'asha@example.com',
          otp: '123456',
          password: 'new',
          passwordConfirmation: 'new',
        }),
      ),
    method: 'POST',
    path: '/updates-password',
    body: '{"email":"asha@example.com","otp":"123456","password":"new","password_confirmation":"new"}',
    result: 'raw',
    reply: {
      status: 200,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'Password updated ✓',
    },
  },
  {
    op: 'passwordChange',
    // The confirmation is left unset on purpose: the key is still sent, with null as its value.
    call: (a) => a.passwordChange(new PasswordChangeBodyModel({ oldPassword: 'old', newPassword: 'new' })),
    method: 'POST',
    path: '/change-password',
    body: '{"old_password":"old","new_password":"new","new_password_confirmation":null}',
    result: PasswordChangeResModel,
    reply: messageReply,
  },
  {
    op: 'userProfile',
    // This call and the next one use the same address and differ only in the record they read the
    // reply into. A change to the server's profile reply touches both.
    call: (a) => a.userProfile(),
    method: 'GET',
    path: '/profiles',
    result: UserProfileResModel,
  },
  {
    op: 'profiles',
    call: (a) => a.profiles(),
    method: 'GET',
    path: '/profiles',
    result: GetUserProfileModel,
  },
  {
    op: 'mentorProfile',
    call: (a) => a.mentorProfile('12'),
    method: 'GET',
    path: '/profile/12',
    result: ProfileGetModel,
  },
  {
    op: 'swichMentor',
    call: (a) => a.swichMentor(new SwitchBodyMentor({ userType: 'Mentor' })),
    method: 'POST',
    path: '/update-user-type',
    body: '{"user_type":"Mentor"}',
    result: SwitchResponseModel,
    reply: json('{"success":true,"message":"User type updated","data":{"id":7,"user_type":"Mentor"}}'),
  },
  {
    op: 'uploadBackgroundImage',
    // The picked image states image/png, yet the expected part, built by the file helper, has the
    // type application/octet-stream. The stated type does not reach the server.
    call: (a) => a.uploadBackgroundImage({ path: photo, name: 'me.png', mimeType: 'image/png' }),
    method: 'POST',
    path: '/upload-background',
    parts: [file('image', photo)],
    result: 'raw',
    reply: json('{"status":true,"message":"Uploaded"}'),
  },
  {
    op: 'getStudentHomeApi',
    call: (a) => a.getStudentHomeApi(),
    method: 'GET',
    path: '/homepage',
    result: HomeStudentDataModel,
  },
  {
    op: 'getMentorHomeApi',
    call: (a) => a.getMentorHomeApi(),
    method: 'GET',
    path: '/Mentor/homepage',
    result: MentorHomeModel,
  },
  {
    op: 'getDropDownApi',
    call: (a) => a.getDropDownApi(),
    method: 'GET',
    path: '/dropdowns',
    result: GetDropDownModel,
  },
  {
    op: 'service',
    call: (a) => a.service(),
    method: 'GET',
    path: '/services',
    result: ServiceModelRes,
    reply: messageReply,
  },
  {
    op: 'getAllSearchMentor',
    // Filters without a value stay in the query, as in "users_field=", so the server sees all
    // three keys whatever the user chose.
    call: (a) => a.getAllSearchMentor('5', '', ''),
    method: 'GET',
    path: '/mentor-search?skills_id=5&users_field=&total_experience=',
    result: SearchMentorModel,
  },
  {
    op: 'getAllSearchCollege',
    // Blanks become "+", and the characters * ! ' are escaped as %2A, %21 and %27. Plain
    // encodeURIComponent leaves those three alone and writes a blank as %20, so it cannot simply
    // replace the encoder used here.
    call: (a) => a.getAllSearchCollege('New Delhi', '', "B.Tech & M.Sc (CS)*!'"),
    method: 'GET',
    path: '/collages?location=New+Delhi&course=&collage_name=B.Tech+%26+M.Sc+%28CS%29%2A%21%27',
    result: SearchCollegeModel,
  },
  {
    op: 'getAllSearchCompany',
    // A slash and an equals sign inside a value are escaped, so "Bengaluru=560001" remains one
    // value and cannot be taken for another key.
    call: (a) => a.getAllSearchCompany('React Native', 'IT/Software', 'Bengaluru=560001'),
    method: 'GET',
    path: '/companies?skills=React+Native&industry=IT%2FSoftware&location=Bengaluru%3D560001',
    result: SearchCompanyModel,
  },
  {
    op: 'getAllSkill',
    call: (a) => a.getAllSkill(),
    method: 'GET',
    path: '/get-all-skills',
    result: SkillsModel,
    reply: messageReply,
  },
  {
    op: 'getSkill',
    // The tilde stays unescaped, which differs from URLSearchParams, where it would become %7E.
    // The emoji is two UTF-16 units in JavaScript but must be encoded as one character of four
    // UTF-8 bytes, %F0%9F%98%80.
    call: (a) => a.getSkill('Intermediate', 'Ünïcode ~x 😀'),
    method: 'GET',
    path: '/getskills-search?level=Intermediate&industry=%C3%9Cn%C3%AFcode+~x+%F0%9F%98%80',
    result: SkillGetModel,
  },
  {
    op: 'exprtTrendingSkill',
    call: (a) => a.exprtTrendingSkill('3'),
    method: 'GET',
    path: '/skills/experts/3',
    result: TrendingExpertResModel,
  },
  {
    op: 'saveSkill',
    call: (a) => a.saveSkill(new SaveSkillBodyModel({ skillId: 42 })),
    method: 'POST',
    path: '/user-skills',
    body: '{"skill_id":42}',
    result: SaveSkillResModel,
  },
  {
    op: 'getSaveSkillList',
    call: (a) => a.getSaveSkillList(),
    method: 'GET',
    path: '/user-skills',
    result: GetSaveSkilListModel,
  },
  {
    op: 'saveReview',
    // Takes a plain object where the other JSON bodies in this table are records. Nested lists and
    // fractions such as 4.5 must pass through unchanged.
    call: (a) =>
      a.saveReview({ college_id: 4, rating: 4.5, review: 'Good', ratings: [{ name: 'Faculty', rating: 5 }] }),
    method: 'POST',
    path: '/reviews/store',
    body: '{"college_id":4,"rating":4.5,"review":"Good","ratings":[{"name":"Faculty","rating":5}]}',
    result: 'raw',
    reply: json('{"message":"Review saved"}', 201),
  },
  {
    op: 'getReview',
    call: (a) => a.getReview('7'),
    method: 'GET',
    path: '/reviews-Get/7',
    result: ReviewGetModel,
  },
  {
    op: 'getReviewCompany',
    // Shares its address with getReview; the two differ in the record that reads the reply, so the
    // caller must choose the operation that fits the id it passes.
    call: (a) => a.getReviewCompany('9'),
    method: 'GET',
    path: '/reviews-Get/9',
    result: ReviewGetCompanyModel,
  },
  {
    op: 'mentorReview',
    // The mentor id is a text here and is sent with quotes, while studentSendRequest below sends
    // 21 as a number. The bodies keep the kind they are given, so changing a caller's type changes
    // the bytes on the wire.
    call: (a) =>
      a.mentorReview(new MentorReviewBodyModel({ mentorId: '21', description: 'Helpful', rating: 5 })),
    method: 'POST',
    path: '/mentor-review',
    body: '{"mentor_id":"21","description":"Helpful","rating":5}',
    result: MentorReviewResModel,
  },
  {
    op: 'getmentorReview',
    call: (a) => a.getmentorReview('44'),
    method: 'GET',
    path: '/mentor-review/44',
    result: GetmentorReviewModel,
  },
  {
    op: 'followUnfollow',
    call: (a) => a.followUnfollow(new FollowUnfollowModel({ collegeId: 4 })),
    method: 'POST',
    path: '/college/follow-unfollow',
    body: '{"college_id":4}',
    result: FollowUnfollowResponseModel,
  },
  {
    op: 'followUnfollowCompany',
    call: (a) => a.followUnfollowCompany(new FollowUnfollowCompanyModel({ companyId: 8 })),
    method: 'POST',
    path: '/company/follow-unfollow',
    body: '{"company_id":8}',
    result: FollowUnfollowResponseModel,
  },
  {
    op: 'studentSendRequest',
    call: (a) => a.studentSendRequest(new SendRequestBodyModel({ mentorId: 21 })),
    method: 'POST',
    path: '/request/send',
    body: '{"mentor_id":21}',
    result: SendRequestResModel,
    reply: statusReply,
  },
  {
    op: 'getRequestStudent',
    call: (a) => a.getRequestStudent(),
    method: 'GET',
    path: '/request/GetStudent',
    result: GetStudentRequestResModel,
    reply: json('{"status":true,"total":0,"data":[]}'),
  },
  {
    op: 'acceptRequest',
    call: (a) => a.acceptRequest(new AcceptRequestBodyModel({ requestId: '17' })),
    method: 'POST',
    path: '/request/accept',
    body: '{"request_id":"17"}',
    result: AcceptRequestResModel,
    reply: statusReply,
  },
  {
    op: 'createList',
    // Only four fields are set, yet all seventeen keys are sent, the rest as null. Their order
    // comes from the record: the fee is written after the experience, wherever the caller placed
    // it.
    call: (a) =>
      a.createList(
        new CreatelistBodyModel({
          education: 'B.Sc',
          subjects: ['Maths', 'Physics'],
          budget: '500',
          fee: 12,
        }),
      ),
    method: 'POST',
    path: '/student-list',
    body:
      '{"education":"B.Sc","subjects":["Maths","Physics"],"location":null,"teaching_mode":null,' +
      '"duration":null,"requires":null,"budget":"500","mobile_number":null,"time":null,"gender":null,' +
      '"communicate":null,"state":null,"local_address":null,"pincode":null,"experience":null,"fee":12,' +
      '"description":null}',
    result: 'raw',
    reply: json('{"status":true,"data":{"id":31}}', 201),
  },
  {
    op: 'getCreateList',
    call: (a) => a.getCreateList(),
    method: 'GET',
    path: '/student-list',
    result: GetcreatelistModel,
  },
  { op: 'myList', call: (a) => a.myList(), method: 'GET', path: '/student/my-list', result: GetMyListModel },
  {
    op: 'applyOrSendNotification',
    call: (a) =>
      a.applyOrSendNotification(
        new ApplybodyModel({
          title: 'New proposal',
          body: 'A mentor applied',
          userId: 7,
          studentListsId: 31,
          coin: 10,
        }),
      ),
    method: 'POST',
    path: '/apply',
    body: '{"title":"New proposal","body":"A mentor applied","user_id":7,"student_lists_id":31,"coin":10}',
    result: 'raw',
  },
  {
    op: 'mentorSend',
    // This operation and sendNotifcation below both post to /send. Only the keys in the body tell
    // the two requests apart.
    call: (a) =>
      a.mentorSend(new MentorrequestApplyBody({ mentorId: 21, studentListsId: 31, mentorStatus: 'Accept' })),
    method: 'POST',
    path: '/send',
    body: '{"mentor_id":21,"student_lists_id":31,"mentor_status":"Accept"}',
    result: 'raw',
  },
  {
    op: 'sendNotifcation',
    call: (a) =>
      a.sendNotifcation(new SendNotifcationBodyModel({ title: 'Request', body: 'Hi', mentorId: '21' })),
    method: 'POST',
    path: '/send',
    body: '{"title":"Request","body":"Hi","mentor_id":"21"}',
    result: 'raw',
  },
  {
    op: 'sendNotifcationMentorside',
    call: (a) =>
      a.sendNotifcationMentorside(
        new MentorBodyNotification({ title: 'Accepted', body: 'Yes', userId: '7' }),
      ),
    method: 'POST',
    path: '/send-notification',
    body: '{"title":"Accepted","body":"Yes","user_id":"7"}',
    result: 'raw',
  },
  {
    op: 'getNotification',
    call: (a) => a.getNotification(),
    method: 'GET',
    path: '/mentor/users',
    result: GetNotificationResModel,
  },
  {
    op: 'mentorSideNotification',
    call: (a) => a.mentorSideNotification(),
    method: 'GET',
    path: '/student/mentor',
    result: MentorNotificationResModel,
  },
  {
    op: 'block',
    // The blocked id is a text here and a number in the unblock row, and each is written as given.
    // Both operations share one body record and one result record.
    call: (a) => a.block(new BlockbodyModel({ blockedId: '12' })),
    method: 'POST',
    path: '/block',
    body: '{"blocked_id":"12"}',
    result: BlockResModel,
  },
  {
    op: 'unblock',
    call: (a) => a.unblock(new BlockbodyModel({ blockedId: 12 })),
    method: 'POST',
    path: '/unblock',
    body: '{"blocked_id":12}',
    result: BlockResModel,
  },
  {
    op: 'getBlockList',
    call: (a) => a.getBlockList(),
    method: 'GET',
    path: '/block/list',
    result: BlockListModel,
  },
  {
    op: 'report',
    call: (a) => a.report(new ReportBodyModel({ reportedId: '12', reason: 'Spam' })),
    method: 'POST',
    path: '/report',
    body: '{"reported_id":"12","reason":"Spam"}',
    result: ReportResModel,
  },
  {
    op: 'fetchBudget',
    call: (a) => a.fetchBudget(),
    method: 'GET',
    path: '/budgets',
    result: BudgetResModel,
  },
  {
    op: 'getCoinApi',
    call: (a) => a.getCoinApi(),
    method: 'GET',
    path: '/Get-Coin-Plan',
    result: GetCoinModel,
  },
  {
    op: 'buyCoin',
    // The keys "10" and "2" are chosen with care: a plain JavaScript object lists integer-like
    // keys in ascending order and would send "2" first. JsonObject keeps the order of insertion,
    // which the expected body proves.
    call: (a) =>
      a.buyCoin(
        new JsonObject([
          ['10', 'pay_1'],
          ['2', 'b'],
          ['coins', 499],
        ]),
      ),
    method: 'POST',
    path: '/mentor/buy-coins',
    body: '{"10":"pay_1","2":"b","coins":499}',
    result: 'raw',
  },
  {
    op: 'getTransaction',
    call: (a) => a.getTransaction('15'),
    method: 'GET',
    path: '/mentor/Transaction/15',
    result: TransactionGetModel,
  },
  {
    op: 'razorpayOrder',
    // The amount must reach the server as the text "499.00"; sent as a number it would lose its
    // two decimals.
    call: (a) =>
      a.razorpayOrder(
        new PaymentCreateModel({ amount: '499.00', currency: 'INR', description: '499 Coins Pack' }),
      ),
    method: 'POST',
    path: '/razorpay/order',
    body: '{"amount":"499.00","currency":"INR","description":"499 Coins Pack"}',
    result: 'raw',
    reply: json('{"success":true,"payment":{"order_id":"order_9"}}'),
  },
  {
    op: 'razorpayOrderVerify',
    call: (a) =>
      a.razorpayOrderVerify(
        new PaymentVerifyModel({
          razorpayPaymentId: 'pay_1',
          razorpayOrderId: 'order_9',
          razorpaySignature: 'sig',
        }),
      ),
    method: 'POST',
    path: '/razorpay/capture',
    body: '{"razorpay_payment_id":"pay_1","razorpay_order_id":"order_9","razorpay_signature":"sig"}',
    result: VerifyPaymentResponseModel,
  },
];

/**
 * Gives the reply's body as text for comparison. A reply can also be the word 'hang', which has no
 * body, and a reply object may leave its body out; both count as empty.
 */
function replyText(r: Reply): string {
  return r === 'hang' ? '' : String(r.body ?? '');
}

describe('APIStateNetwork', () => {
  // Both lists are sorted, so their order is free, but a missing operation or one listed twice
  // makes them differ.
  it('covers every operation of the table exactly once', () => {
    expect(rows.map((row) => row.op).sort()).toEqual(Object.keys(restEndpoints).sort());
  });

  it.each(rows)('$op sends $method $path and reads its reply', async (row) => {
    // Has to happen before the call, because the server reads the variable as soon as the request
    // arrives.
    if (row.reply) reply = row.reply;
    const result = await row.call(api());

    const request = lastRequest();
    expect(request.method).toBe(row.method);
    // Compares the address exactly as received, still escaped, so a change in the encoding shows
    // up even if it would decode to the same value.
    expect(request.url).toBe(`/admin/api${row.path}`);
    if (row.body !== undefined) {
      expect(request.headers['content-type']).toBe('application/json');
      // Compares the JSON as text, which fixes the key order, the nulls and the way numbers are
      // written. Comparing parsed objects would let all of these change.
      expect(request.body.toString('utf8')).toBe(row.body);
      // The length is counted in bytes of the received body. A client that counted characters
      // would give too small a number as soon as a text went beyond ASCII.
      expect(request.headers['content-length']).toBe(String(request.body.length));
    } else if (row.parts) {
      // The parts are compared as an ordered list, so names, file names, types, contents and their
      // sequence all count.
      expect(multipartParts(request)).toEqual(row.parts);
      expect(request.headers['content-length']).toBe(String(request.body.length));
    } else {
      expect(request.body.length).toBe(0);
    }

    const body = replyText(reply);
    if (row.result === 'raw') {
      const raw = result as RawResponse;
      // The check for 'hang' is needed to narrow the type before the status can be read. A reply
      // without a status counts as 200.
      expect(raw.response.status).toBe(reply === 'hang' ? 0 : (reply.status ?? 200));
      // Checks identity and not just equality: both ways of reaching the body must give the same
      // object.
      expect(raw.response.data).toBe(raw.data);
      // A raw body arrives in one of three forms here: undefined when it was empty, a JsonObject
      // when it was a JSON object, or the unchanged text, as for the text/plain reply.
      if (body === '') expect(raw.data).toBeUndefined();
      else if (raw.data instanceof JsonObject) expect(raw.data).toEqual(parseJson(body));
      else expect(raw.data).toBe(body);
    } else {
      // Needed beside the next check, because toEqual ignores the class of an object and would
      // accept a plain object with the same fields.
      expect(result).toBeInstanceOf(row.result);
      // Runs the record's own reader on the same text to get the expected value. This proves that
      // the right reader was used, not that the reader itself is right; the record tests cover
      // that.
      expect(result).toEqual(row.result.fromJson(parseJson(body) as JsonObject));
    }
  });

  // Guards against a client that accepts only status 200. The reply is one that the record can
  // read in full, so a failure here would point to the status.
  it('reads a 201 or 202 reply of a typed operation like a 200 one', async () => {
    reply = json('{"message":"Created","data":{"id":7,"user_type":"Mentor"},"success":true}', 202);
    const result = await api().swichMentor(new SwitchBodyMentor({ userType: 'Mentor' }));
    expect(result.success).toBe(true);
    expect(result.data?.userType).toBe('Mentor');
  });

  // Leaves out the second constructor argument, so the address has to come from the config. The
  // property is replaced before the object is built, which works whether the address is read at
  // construction or at the call.
  it('sends to the REST base address when built without one', async () => {
    jest.replaceProperty(config, 'apiBaseUrl', `${server.baseUrl}/admin/api`);
    await new APIStateNetwork(createHttpClient()).userProfile();
    expect(lastRequest().url).toBe('/admin/api/profiles');
  });

  // Fixes that the base address and the path are joined as strings, without tidying. A trailing
  // slash thus gives "//", and a query in the base swallows the path, so the configured address
  // should have neither.
  it.each([
    [
      'a base address with a trailing slash keeps its slash before the path',
      '/admin/api/',
      '/admin/api//profiles',
    ],
    ['a base address with a query takes the path after it', '/admin/api?v=2', '/admin/api?v=2/profiles'],
  ])('appends the path as plain text: %s', async (_, basePath, received) => {
    await new APIStateNetwork(createHttpClient(), server.baseUrl + basePath).userProfile();
    expect(lastRequest().url).toBe(received);
  });

  // The path goes after the base first, giving "/admin/api?v=2/getskills-search". As that already
  // contains a "?", the parameters follow with "&".
  it('adds the query after "&" when the base address already holds a "?"', async () => {
    await new APIStateNetwork(createHttpClient(), `${server.baseUrl}/admin/api?v=2`).getSkill('A', 'B');
    expect(lastRequest().url).toBe('/admin/api?v=2/getskills-search&level=A&industry=B');
  });

  // An id must not be able to reach another endpoint. Its slashes become %2F, so "12/../../logout"
  // stays one segment; the dots may remain, because they no longer stand alone between slashes. A
  // blank becomes %20 here, whereas in a query it becomes "+".
  it.each([
    ['a slash', '12/../../logout', '/profile/12%2F..%2F..%2Flogout'],
    ['a query and a fragment', '12?admin=1#x', '/profile/12%3Fadmin%3D1%23x'],
    ['blanks and letters beyond ASCII', 'Ünï 7', '/profile/%C3%9Cn%C3%AF%207'],
  ])('keeps a path id holding %s inside its one segment', async (_, id, path) => {
    await api().mentorProfile(id);
    expect(lastRequest().url).toBe(`/admin/api${path}`);
  });

  // Escaping does not help with these ids: "." and ".." contain nothing to escape, and URL
  // handling would resolve them as steps in the path, while an empty id would leave the segment
  // blank. The call must come back as a rejected promise, not throw at once, and nothing may be
  // sent.
  it.each(['.', '..', ''])('refuses the path id "%s", which would leave its segment', async (id) => {
    await expect(api().getTransaction(id)).rejects.toThrow('cannot be sent as a path id');
    expect(server.received).toHaveLength(0);
  });

  // Omitted files must lead to no part at all, not to an empty one. The empty service type, in
  // contrast, is still sent as a field.
  it('sends a registration without files as seven text fields and no file part', async () => {
    reply = registered;
    await api().registerUser('A', 'a@b.c', '1', 'p', 'p', 'Professional', '');
    const parts = multipartParts(lastRequest());
    expect(parts.map((p) => p.name)).toEqual([
      'full_name',
      'email',
      'phone_number',
      'password',
      'confirm_password',
      'user_type',
      'service_type',
    ]);
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
  });

  // Passes a bare path, which is accepted like the object form. The file is read before the
  // request goes out, so a failed reading leaves no half-finished upload on the server.
  it('fails an upload whose file cannot be read, without sending anything', async () => {
    await expect(api().uploadBackgroundImage(join(dir, 'gone.png'))).rejects.toThrow(/ENOENT/);
    expect(server.received).toHaveLength(0);
  });

  describe('bad replies fail the call with a clear error', () => {
    // Shows which error to expect. ApiError stands for a refusing status or a body that cannot be
    // parsed, while DecodeError stands for a reply that arrived but does not fit the record. An
    // HTML page with status 200 belongs to the second kind: it stays a text, and a text is not an
    // object.
    it.each<[string, Reply, typeof ApiError | typeof DecodeError, RegExp]>([
      [
        'an HTML error page',
        { status: 502, headers: { 'content-type': 'text/html' }, body: '<html><h1>Bad Gateway</h1></html>' },
        ApiError,
        /^The server refused the request \(502\)$/,
      ],
      [
        'an HTML page with status 200',
        { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Login</html>' },
        DecodeError,
        /expected object, got/,
      ],
      ['an empty JSON body', json(''), DecodeError, /expected object, got null/],
      [
        'a body that is not valid JSON',
        json('{"data": [1, 2'),
        ApiError,
        /^The server's reply could not be read$/,
      ],
      ['a JSON array', json('[{"id":1}]'), DecodeError, /expected object, got/],
      [
        'a record with a value of the wrong kind',
        json('{"data":{"id":"seven"}}'),
        DecodeError,
        /\$\.data\.id/,
      ],
    ])('%s', async (_, bad, kind, message) => {
      reply = bad;
      // Both outcomes are turned into a value. If the call wrongly succeeds, the value is
      // undefined and the instance check below fails, so the test cannot pass by accident.
      const error: unknown = await api()
        .profiles()
        .then(
          () => undefined,
          (e: unknown) => e,
        );
      expect(error).toBeInstanceOf(kind);
      expect((error as Error).message).toMatch(message);
    });

    // The caller needs the page's text to look for a message in it, so the error must carry the
    // status, the body and the path. The path is the short one, without the host and the
    // "/admin/api" prefix.
    it('an HTML error page still hands its text to the caller and the log names the path', async () => {
      const logs = recordLogs();
      reply = { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>Oops</html>' };
      const error = await api()
        .sendOTP(new sendOTPBodyModel({ email: 'a@b.c' }))
        .catch((e: unknown) => e)
        .finally(logs.stop);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).status).toBe(500);
      expect((error as ApiError).body).toBe('<html>Oops</html>');
      expect((error as ApiError).path).toBe('/send-password-update-otp');
      expect(logs.messages()).toContain('❌ API ERROR: (500) on /send-password-update-otp');
    });

    // No record reads the reply of a raw operation, so a list or a bare number is as good as an
    // object. Two requests are made here, each after setting its own reply.
    it('a raw operation completes on a JSON array or a number', async () => {
      reply = json('[1,2]');
      expect((await api().createList(new CreatelistBodyModel({ subjects: [] }))).data).toEqual([1, 2]);
      reply = json('12');
      expect((await api().buyCoin({})).data).toBe(12);
    });
  });
});

describe('ChatService', () => {
  // The chat paths start right at the host, without the "/admin/api" prefix of the other service,
  // so the base address is the bare server address.
  const chat = () => new ChatService(createHttpClient(), server.baseUrl);

  // The second column takes the service as an argument because it cannot be created while the
  // table is built; the server has no address yet at that time.
  it.each<[string, (c: ChatService) => Promise<unknown>, string, { fromJson: FromJson<unknown> }, string]>([
    [
      'getInboxs',
      (c) => c.getInboxs('7'),
      '/chats/inbox/7',
      InboxListResponse,
      '{"edged_user":{"id":7},"inbox":[]}',
    ],
    [
      'chatHistory',
      (c) => c.chatHistory('7', '12'),
      '/chats/history/7/12',
      chatHistoryResModel,
      '{"chats":[]}',
    ],
  ])('%s sends GET %s on the chat host and reads its record', async (_, call, path, record, body) => {
    reply = json(body);
    const result = await call(chat());
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(path);
    expect(result).toEqual(record.fromJson(parseJson(body) as JsonObject));
  });

  // The token is stored first and then expected as a bearer header, which shows that the session
  // is looked up for the request and is not limited to the REST host.
  it('sends the session headers to the chat host too', async () => {
    await userBox().put('token', 'a.b.c');
    try {
      await chat().getInboxs('7');
      expect(lastRequest().headers.authorization).toBe('Bearer a.b.c');
    } finally {
      // The box is shared by the whole file. Without this step in finally, a failed check would
      // leave the token behind and later requests would carry it.
      await userBox().delete('token');
    }
  });

  // The second id comes from the conversation partner, so it needs the same escaping as the ids of
  // the REST paths: "12/../../inbox/9" must not turn into a request for another inbox.
  it('escapes the partner id as one segment', async () => {
    await chat().chatHistory('7', '12/../../inbox/9');
    expect(lastRequest().url).toBe('/chats/history/7/12%2F..%2F..%2Finbox%2F9');
  });

  it('fails on a JSON array where the record is expected', async () => {
    reply = json('[]');
    await expect(chat().getInboxs('7')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('Auth profile updates', () => {
  let toasts: ReturnType<typeof recordToasts>;

  beforeEach(() => {
    // Auth's functions take no base address, so the test server has to be put into the config.
    // This is done before each test, because one test below swaps in an address that refuses
    // connections.
    jest.replaceProperty(config, 'apiBaseUrl', `${server.baseUrl}/admin/api`);
    toasts = recordToasts();
  });
  // Wrapped in a function because toasts has no value yet when this hook is registered, and
  // beforeEach gives it a new recorder each time.
  afterEach(() => toasts.stop());

  // Fields shared by both forms. The skill ids mix a text and a number on purpose: form fields are
  // texts, so both must arrive as such, "3" and "9".
  const common = {
    userType: 'Student',
    fullName: 'Asha Rao',
    highestQualification: 'graduate',
    languageKnown: 'Hindi, English',
    linkedinUser: 'https://linkedin.com/in/asha',
    description: 'Keen learner',
    gender: 'Female',
    dob: '04/11/2001',
    interests: ['Design', 'Maths', 'AI'],
    skillIds: ['3', 9],
  };
  // Gives the résumé as a bare path and the picture as an object, so both accepted file forms pass
  // through one request. The year is a number here and must arrive as the text "3".
  const student = {
    ...common,
    collegeId: '',
    collegeOrInstituteName: 'IIT Delhi',
    educationYear: 3,
    resume,
    profilePic: { path: photo, name: 'me.png' },
  };
  // The salary is undefined and the college id is missing altogether, yet both are expected in the
  // form as empty fields, not dropped and not sent as the word "undefined".
  const mentor = {
    ...common,
    userType: 'Professional',
    totalExperience: '6',
    companyId: 14,
    jobRole: 'Engineer',
    jobLocation: 'Pune',
    jobCompanyName: 'Acme',
    salary: undefined,
    certificate: idCard,
  };
  // A list is sent as one part per item under a repeated name ending in "[]", in the order of the
  // list. Three interests and two skills therefore make five parts.
  const lists = [
    text('interest[]', 'Design'),
    text('interest[]', 'Maths'),
    text('interest[]', 'AI'),
    text('skills_id[]', '3'),
    text('skills_id[]', '9'),
  ];
  // Describes the whole toast and not just its text, so a change of colour, place or size fails
  // the tests as well. The red one differs in its background only.
  const greenToast = (msg: string) => ({
    kind: 'toast',
    msg,
    length: 'short',
    gravity: 'top',
    backgroundColor: palette.green,
    textColor: palette.white,
    fontSize: 12,
  });
  const redToast = (msg: string) => ({ ...greenToast(msg), backgroundColor: palette.red });

  // The expected parts are in the order sent, and the two forms order their fields differently:
  // the full name is second for the student but eighth for the mentor. The calls are wrapped in
  // functions so that they run after the config has been switched.
  it.each([
    [
      'updateUserProfile',
      () => Auth.updateUserProfile(student),
      [
        text('user_type', 'Student'),
        text('full_name', 'Asha Rao'),
        text('college_id', ''),
        text('highest_qualification', 'graduate'),
        text('college_or_institute_name', 'IIT Delhi'),
        text('language_known', 'Hindi, English'),
        text('linkedin_user', 'https://linkedin.com/in/asha'),
        text('description', 'Keen learner'),
        text('gender', 'Female'),
        text('dob', '04/11/2001'),
        text('education_year', '3'),
        ...lists,
        file('resume_upload', resume),
        file('profile_pic', photo),
      ],
    ],
    [
      'updateUserProfileMentor',
      () => Auth.updateUserProfileMentor(mentor),
      [
        text('user_type', 'Professional'),
        text('total_experience', '6'),
        text('company_id', '14'),
        text('college_id', ''),
        text('language_known', 'Hindi, English'),
        text('linkedin_user', 'https://linkedin.com/in/asha'),
        text('description', 'Keen learner'),
        text('full_name', 'Asha Rao'),
        text('dob', '04/11/2001'),
        text('job_role', 'Engineer'),
        text('job_location', 'Pune'),
        text('job_company_name', 'Acme'),
        text('gender', 'Female'),
        text('salary', ''),
        text('highest_qualification', 'graduate'),
        ...lists,
        file('certificate', idCard),
      ],
    ],
  ])('%s posts its form to the update address and shows the reply', async (_, call, parts) => {
    reply = json('{"message":"Saved!"}');
    await call();
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/admin/api/update-profile');
    expect(multipartParts(request)).toEqual(parts);
    // Comparing the complete list also proves that exactly one toast was shown.
    expect(toasts.shown).toEqual([greenToast('Saved!')]);
  });

  // An empty list leaves no trace in the form, so the server cannot tell "no interests" from
  // "interests not mentioned". The remaining eleven text fields are still sent.
  it('sends no list fields and no file parts when there are none', async () => {
    reply = json('{}');
    await Auth.updateUserProfile({
      ...student,
      interests: [],
      skillIds: [],
      resume: undefined,
      profilePic: undefined,
    });
    const parts = multipartParts(lastRequest());
    expect(parts.map((p) => p.name)).toEqual([
      'user_type',
      'full_name',
      'college_id',
      'highest_qualification',
      'college_or_institute_name',
      'language_known',
      'linkedin_user',
      'description',
      'gender',
      'dob',
      'education_year',
    ]);
    // The reply has no message, so the built-in text is shown in its place.
    expect(toasts.shown).toEqual([greenToast(profileUpdateStrings.updated)]);
  });

  it('counts a 201 reply as a success', async () => {
    reply = json('{"message":"Profile created"}', 201);
    // The function resolves to nothing even on success; the toast is the only place where the
    // server's message appears.
    await expect(Auth.updateUserProfileMentor(mentor)).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([greenToast('Profile created')]);
  });

  // The message is looked for in several places: "message", an "error" text, or the first entry of
  // an "error" object's e-mail list. If none is found, or the body is HTML, the fixed text is
  // used. Note the 202 row: it fails here, although the typed operations above read a 202 like a
  // 200.
  it.each<[string, Reply, string]>([
    [
      'a 422 with a message',
      json('{"message":"The dob field is invalid.","errors":{}}', 422),
      'The dob field is invalid.',
    ],
    ['a 202, another success status', json('{"message":"Queued"}', 202), 'Queued'],
    [
      'a 500 HTML page',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' },
      'Failed to update profile',
    ],
    ['a 400 with an error text', json('{"error":"bad"}', 400), 'bad'],
    [
      'a 422 with a list of e-mail errors',
      json('{"error":{"email":["The email has already been taken."]}}', 422),
      'The email has already been taken.',
    ],
    ['a 400 without any message', json('{"status":false}', 400), 'Failed to update profile'],
  ])('fails on %s after a red toast with the message', async (_, bad, message) => {
    reply = bad;
    // The thrown error carries a prefix before the message, while the toast shows the message
    // alone. Callers that show the error text as well would repeat it to the user.
    await expect(Auth.updateUserProfile(student)).rejects.toThrow(`Failed to update profile: ${message}`);
    expect(toasts.shown).toEqual([redToast(message)]);
  });

  // No reply exists here, so there is no message to take over. The fallback then follows the
  // prefix, which is why the same words appear twice in the expected error.
  it('fails on a refused connection with the fallback message', async () => {
    jest.replaceProperty(config, 'apiBaseUrl', `${await refusedAddress()}/admin/api`);
    await expect(Auth.updateUserProfileMentor(mentor)).rejects.toThrow(
      'Failed to update profile: Failed to update profile',
    );
    expect(toasts.shown).toEqual([redToast('Failed to update profile')]);
  });

  // A file that vanished after it was picked takes another route than a refused request: the toast
  // begins with "An unexpected error occurred", while the thrown error keeps its usual prefix.
  it('tells the user when a picked file cannot be read', async () => {
    const gone = join(dir, 'deleted.pdf');
    const error: unknown = await Auth.updateUserProfile({ ...student, resume: gone }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^Failed to update profile: ENOENT/);
    expect(toasts.shown).toHaveLength(1);
    // The system's error text includes the temporary path, which changes from run to run, so the
    // message is matched by its beginning. The empty text from redToast is overridden by that
    // pattern; the other properties are compared as usual.
    expect(toasts.shown[0]).toMatchObject({
      ...redToast(''),
      msg: expect.stringMatching(/^An unexpected error occurred: ENOENT/),
    });
    // Confirms that the failed reading stopped the update before the request, so the profile on
    // the server is not changed in part.
    expect(server.received).toHaveLength(0);
  });
});
