import { config } from '@/config';
import { failureText } from '@/core/errors/appException';
import { createHttpClient } from '@/core/http';
import { logger } from '@/core/log/logger';
import { MentorBodyNotification } from '@/core/models/mentorBodyNotification';
import { SendNotifcationBodyModel } from '@/core/models/sendNotifcationBodyModel';
import { APIStateNetwork } from '@/core/network';

import { apiServiceLogTexts, mentorAcceptedNotification } from './strings';

/**
 * Asks the server to push a notification to another user. The reply is not read, and a failure
 * only reaches the log: the caller has already reported its own success.
 */
export class ApiService {
  /** Notifies the user `mentorId` with the caller's title and body. */
  async sendNotification(title: string, body: string, mentorId: string): Promise<void> {
    try {
      await restClient().sendNotifcation(new SendNotifcationBodyModel({ title, body, mentorId }));
    } catch (error) {
      logger.error(`${apiServiceLogTexts.sendFailed}${failureText(error)}`);
    }
  }

  /** Tells the student `userId` that their mentorship request was accepted. */
  async sendNotificationMentor(userId: string): Promise<void> {
    try {
      await restClient().sendNotifcationMentorside(
        new MentorBodyNotification({ ...mentorAcceptedNotification, userId }),
      );
    } catch (error) {
      logger.error(`${apiServiceLogTexts.sendMentorFailed}${failureText(error)}`);
    }
  }
}

function restClient(): APIStateNetwork {
  return new APIStateNetwork(createHttpClient(), config.apiBaseUrl);
}
