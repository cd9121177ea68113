/*
 * Carries either a value or an ErrorHandler, and fold passes it to the matching one of two
 * callbacks. Code typed against the base class has to supply both branches, and exactly one of
 * them runs.
 */
import type { ErrorHandler } from './error_handler';

/** The two-sided outcome of every API service and repository operation. */
export abstract class ApiResult<T> {
  abstract fold<R>(onFailure: (error: ErrorHandler) => R, onSuccess: (value: T) => R): R;

  static success<T>(value: T): ApiResult<T> {
    // Success extends this class and is declared below it; the name is looked up only when the
    // method is called, after the module has loaded.
    return new Success(value);
  }

  static failure<T>(error: ErrorHandler): ApiResult<T> {
    return new Failure<T>(error);
  }
}

export class Success<T> extends ApiResult<T> {
  constructor(readonly value: T) {
    super();
  }

  fold<R>(_onFailure: (error: ErrorHandler) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

export class Failure<T> extends ApiResult<T> {
  constructor(readonly error: ErrorHandler) {
    super();
  }

  fold<R>(onFailure: (error: ErrorHandler) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.error);
  }
}
