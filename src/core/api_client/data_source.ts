/*
 * Turns a named kind of failure into an error record by looking up its text and its number in two
 * tables keyed by the same enum. Both tables are typed as a full Record, so a new enum member does
 * not compile until each has an entry for it.
 */
import { ApiErrorModel } from './api_error_model';

export enum DataSource {
  noContent = 'noContent',
  badRequest = 'badRequest',
  forbidden = 'forbidden',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  internalServerError = 'internalServerError',
  connectTimeout = 'connectTimeout',
  cancel = 'cancel',
  receiveTimeout = 'receiveTimeout',
  sendTimeout = 'sendTimeout',
  cacheError = 'cacheError',
  noInternetConnection = 'noInternetConnection',
  apiLogicError = 'apiLogicError',
  defaultError = 'defaultError',
}

// The hamza is a separate combining mark after the alef (U+0627 U+0654).
const somethingWentWrong = '\u062D\u062F\u062B \u062E\u0637\u0627\u0654 \u0645\u0627';

export const ResponseMessage: Record<DataSource, string> = {
  [DataSource.noContent]: 'noContent',
  [DataSource.badRequest]: 'badRequestError',
  [DataSource.forbidden]: 'forbiddenError',
  [DataSource.unauthorized]: 'unauthorizedError',
  [DataSource.notFound]: 'notFoundError',
  [DataSource.internalServerError]: 'internalServerError',
  [DataSource.connectTimeout]: 'timeoutError',
  [DataSource.cancel]: somethingWentWrong,
  [DataSource.receiveTimeout]: 'receiveTimeoutError',
  [DataSource.sendTimeout]: 'timeoutError',
  [DataSource.cacheError]: 'cacheError',
  [DataSource.noInternetConnection]: 'noInternetError',
  [DataSource.apiLogicError]: 'apiLogicError',
  [DataSource.defaultError]: somethingWentWrong,
};

/**
 * Failures with no HTTP status behind them get negative numbers, which cannot collide with a real
 * status. The numbers also separate kinds that share a text: connectTimeout and sendTimeout both
 * read 'timeoutError' but give -1 and -4.
 */
export const ResponseCode: Record<DataSource, number> = {
  [DataSource.noContent]: 201,
  [DataSource.badRequest]: 400,
  [DataSource.forbidden]: 403,
  [DataSource.unauthorized]: 401,
  [DataSource.notFound]: 404,
  [DataSource.internalServerError]: 500,
  [DataSource.connectTimeout]: -1,
  [DataSource.cancel]: -2,
  [DataSource.receiveTimeout]: -3,
  [DataSource.sendTimeout]: -4,
  [DataSource.cacheError]: -5,
  [DataSource.noInternetConnection]: -6,
  [DataSource.apiLogicError]: 422,
  [DataSource.defaultError]: -7,
};

/**
 * Builds a new record on each call; receiveTimeout, for example, gives 'receiveTimeoutError' with
 * -3.
 */
export function getFailure(kind: DataSource): ApiErrorModel {
  return new ApiErrorModel(ResponseMessage[kind], ResponseCode[kind]);
}
