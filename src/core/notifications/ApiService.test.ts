/** @jest-environment node */
import { withFakeRest } from '@/test/fakeRest';
import { recordLogs } from '@/test/logRecorder';

import { ApiService } from './ApiService';
import { apiServiceLogTexts } from './strings';

/**
 * Runs a new ApiService against a fake REST server and checks both sides of a call: the JSON body
 * that was posted, and the outcome when the server answers 500. The reply for a path is set first,
 * then the service is called, and then the recorded requests or log entries are read back.
 */
const { rest } = withFakeRest();
const bodyOf = (path: string) =>
  rest()
    .requests('POST', path)
    .map((r) => r.body.toString('utf8'));

it('asks for a push to a user with the caller’s texts, all as JSON strings', async () => {
  rest().reply('POST', '/send', { message: 'sent' });
  await new ApiService().sendNotification('New request', 'Asha wants you as a mentor', '12');
  // The raw text is compared, so key order counts and "12" has to stay a quoted string.
  expect(bodyOf('/send')).toEqual([
    '{"title":"New request","body":"Asha wants you as a mentor","mentor_id":"12"}',
  ]);
});

it('tells a student their request was accepted, with the fixed texts', async () => {
  rest().reply('POST', '/send-notification', { message: 'sent' });
  await new ApiService().sendNotificationMentor('7');
  // Parsed before comparing, so key order does not matter here.
  expect(bodyOf('/send-notification').map((b) => JSON.parse(b) as unknown)).toEqual([
    {
      title: 'Mentorship Request Accepted 🎉',
      body: 'Great news! Your mentorship request has been accepted.',
      user_id: '7',
    },
  ]);
});

it.each([
  [
    'sendNotification',
    '/send',
    (s: ApiService) => s.sendNotification('t', 'b', '1'),
    apiServiceLogTexts.sendFailed,
  ],
  [
    'sendNotificationMentor',
    '/send-notification',
    (s: ApiService) => s.sendNotificationMentor('1'),
    apiServiceLogTexts.sendMentorFailed,
  ],
])('%s returns normally after a failed request and logs it', async (_name, path, send, prefix) => {
  rest().reply('POST', path, { message: 'broken' }, 500);
  const logs = recordLogs();
  await expect(send(new ApiService())).resolves.toBeUndefined();
  // Filtering by prefix leaves out other log lines; the one-element list then demands exactly one
  // such entry.
  expect(logs.entries.filter((e) => e.message.startsWith(prefix))).toEqual([
    expect.objectContaining({
      level: 'error',
      message: expect.stringContaining('refused the request (500)'),
    }),
  ]);
  logs.stop();
});
