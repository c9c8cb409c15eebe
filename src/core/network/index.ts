export { APIStateNetwork, _APIStateNetwork, type APIStateNetworkFactory } from './APIStateNetwork';
export { ChatService, _ChatService, chatEndpoints, type ChatServiceFactory } from './ChatService';
export { restEndpoints, type RestEndpoints } from './endpoints';
export {
  combineBaseUrls,
  formQueryComponent,
  pathSegment,
  requestAddress,
  type CallerMap,
  type LocalFile,
} from './restRequest';
export { rawResponseOf, serverMessage, type RawResponse } from '@/core/http';
export { Auth, type FormValue, type MentorProfileUpdate, type StudentProfileUpdate } from './Auth';
export { profileUpdateLogTexts, profileUpdateStrings } from './strings';
