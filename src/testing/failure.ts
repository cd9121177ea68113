import { ApiErrorModel } from '@/core/api_client/api_error_model';
import { ApiResult } from '@/core/api_client/api_result';
import { DataSource, getFailure } from '@/core/api_client/data_source';
import { ErrorHandler } from '@/core/api_client/error_handler';

/** A failed request; with `message`, as if the server had said it. */
export const failure = <T>(message?: string): ApiResult<T> =>
  ApiResult.failure<T>(
    new ErrorHandler(
      message === undefined ? getFailure(DataSource.defaultError) : new ApiErrorModel(message, 500),
    ),
  );
