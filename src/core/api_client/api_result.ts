import type { ErrorHandler } from './error_handler';

/**
 * The copy kept on the device that answered in place of a reply: the request
 * failed with `failure` (the server was not reached, or said nothing back), and
 * the copy was loaded from the server at `since`.
 */
export interface OfflineCopy {
  readonly since: number;
  readonly failure: ErrorHandler;
}

/** The two-sided outcome of every API service and repository operation. */
export abstract class ApiResult<T> {
  /**
   * Calls the function of the side it holds. The success side passes `offline`
   * when its value is a copy kept on the device rather than a reply.
   */
  abstract fold<R>(
    onFailure: (error: ErrorHandler) => R,
    onSuccess: (value: T, offline?: OfflineCopy) => R,
  ): R;

  static success<T>(value: T): ApiResult<T> {
    // Success extends this class and is declared below it; the name is looked up only when the
    // method is called, after the module has loaded.
    return new Success(value);
  }

  /** The success side holding a copy kept on the device, for a request that failed. */
  static offlineCopy<T>(value: T, since: number, failure: ErrorHandler): ApiResult<T> {
    return new Success(value, { since, failure });
  }

  static failure<T>(error: ErrorHandler): ApiResult<T> {
    return new Failure<T>(error);
  }
}

export class Success<T> extends ApiResult<T> {
  constructor(
    readonly value: T,
    readonly offline?: OfflineCopy,
  ) {
    super();
  }

  fold<R>(
    _onFailure: (error: ErrorHandler) => R,
    onSuccess: (value: T, offline?: OfflineCopy) => R,
  ): R {
    return onSuccess(this.value, this.offline);
  }
}

export class Failure<T> extends ApiResult<T> {
  constructor(readonly error: ErrorHandler) {
    super();
  }

  fold<R>(
    onFailure: (error: ErrorHandler) => R,
    _onSuccess: (value: T, offline?: OfflineCopy) => R,
  ): R {
    return onFailure(this.error);
  }
}
