import { failureText } from '@/core/errors/appException';
import { formatForLog } from '@/core/http';
import { logger } from '@/core/log/logger';
import type { APIStateNetwork } from '@/core/network';

/** A search page's filters: text keys to text values. */
export type SearchFilters = Readonly<Record<string, string>>;

const LOG_NAME = 'ApiController';

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

export const apiControllerLogTexts = {
  collegeResponse: 'College API Response: ',
  collegeError: 'College API Error: ',
  companyResponse: 'Company API Response: ',
  companyError: 'Company API Error: ',
  mentorResponse: 'Mentor API Response: ',
  mentorError: 'Mentor API Error: ',
  skillResponse: 'Skill API Response: ',
  skillError: 'Skill API Error: ',
} as const;

/** The value of a filter as sent: missing is empty, anything else unchanged (no trimming, no "All"). */
function filter(filters: SearchFilters, key: string): string {
  return Object.prototype.hasOwnProperty.call(filters, key) ? (filters[key] ?? '') : '';
}

async function logged<T extends { toJson(): unknown }>(
  request: Promise<T>,
  responsePrefix: string,
  errorPrefix: string,
): Promise<T> {
  try {
    const record = await request;
    // Records can carry other users' details, so they reach the log in development builds only.
    logger.debug(`${responsePrefix}${isDevBuild ? formatForLog(record.toJson()) : '(record)'}`, LOG_NAME);
    return record;
  } catch (error) {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    logger.error(`${errorPrefix}${failureText(error)}${stack}`, LOG_NAME);
    throw error;
  }
}

/**
 * The search helpers: each turns a page's filters into the arguments of one search operation, logs
 * the outcome and hands back the record, or the error unchanged.
 */
export const ApiController = {
  /** "college_name" goes to the server as "collage_name". */
  searchCollege(api: APIStateNetwork, filters: SearchFilters) {
    return logged(
      api.getAllSearchCollege(
        filter(filters, 'location'),
        filter(filters, 'course'),
        filter(filters, 'college_name'),
      ),
      apiControllerLogTexts.collegeResponse,
      apiControllerLogTexts.collegeError,
    );
  },

  searchCompany(api: APIStateNetwork, filters: SearchFilters) {
    return logged(
      api.getAllSearchCompany(
        filter(filters, 'skills'),
        filter(filters, 'industry'),
        filter(filters, 'location'),
      ),
      apiControllerLogTexts.companyResponse,
      apiControllerLogTexts.companyError,
    );
  },

  getSkill(api: APIStateNetwork, filters: SearchFilters) {
    return logged(
      api.getSkill(filter(filters, 'level'), filter(filters, 'industry')),
      apiControllerLogTexts.skillResponse,
      apiControllerLogTexts.skillError,
    );
  },

  searchMentor(api: APIStateNetwork, filters: SearchFilters) {
    return logged(
      api.getAllSearchMentor(
        filter(filters, 'skills_id'),
        filter(filters, 'users_field'),
        filter(filters, 'total_experience'),
      ),
      apiControllerLogTexts.mentorResponse,
      apiControllerLogTexts.mentorError,
    );
  },
};
