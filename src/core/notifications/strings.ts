/** The push sent to a student whose mentorship request was accepted. */
export const mentorAcceptedNotification = {
  title: 'Mentorship Request Accepted 🎉',
  body: 'Great news! Your mentorship request has been accepted.',
} as const;

export const apiServiceLogTexts = {
  sendFailed: '❌ Notification request failed: ',
  sendMentorFailed: '❌ Mentor notification request failed: ',
} as const;

export const notificationLogTexts = {
  stepFailed: (step: string) => `❌ Push ${step} failed: `,
} as const;
