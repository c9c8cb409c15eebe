export {
  ApiError,
  classifyTransportFailure,
  toApiError,
  type HttpFailureKind,
  type HttpRequestInfo,
} from './apiError';
export { classifyHttpError, type HttpErrorAction, type HttpFailureFacts } from './classifyHttpError';
export {
  createHttpClient,
  HTTP_TIMEOUT_MS,
  type HttpClient,
  type HttpClientOptions,
} from './createHttpClient';
export { handleHttpFailure, runHttpErrorAction } from './handleHttpFailure';
export { decodeBody, isJsonContentType, isSuccessStatus, type HttpBody } from './httpBody';
export { httpClientProvider } from './httpClientProvider';
export { LOG_LINE_WIDTH } from './httpLogger';
export {
  CREDENTIAL_FIELDS,
  formatForLog,
  isCredentialField,
  maskCredentials,
  maskCredentialsInText,
} from './maskCredentials';
export { rawResponseOf, type RawResponse } from './rawResponse';
export { withReplyText, type ReplyTextListener } from './replyText';
export {
  ERROR_FIRST,
  failureBody,
  FIELD_ERRORS_FIRST,
  MESSAGE_FIRST,
  messageOfBody,
  serverMessage,
  type MessageKey,
} from './serverMessage';
export { httpLogTexts, httpStrings } from './strings';
