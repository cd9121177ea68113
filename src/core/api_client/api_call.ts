import { ApiResult } from './api_result';
import { ErrorHandler } from './error_handler';

/**
 * The one wrapper every API service puts around its request and parse: any
 * raised failure, transport or shape, becomes the failure side.
 */
export async function callApi<T>(request: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await request());
  } catch (error) {
    return ApiResult.failure(ErrorHandler.handle(error));
  }
}
