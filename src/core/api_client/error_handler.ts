import { ApiErrorModel } from './api_error_model';
import { apiProblems, problemOf, type ApiProblem } from './api_problem';
import { DataSource, getFailure } from './data_source';
import { handleError, isTransportFailure } from './handle_error';

/**
 * The failure side of an `ApiResult`: one mapped error record, and beside it
 * the kind of failure, which code that waits or tries again asks.
 */
export class ErrorHandler {
  constructor(
    readonly apiErrorModel: ApiErrorModel,
    readonly problem: ApiProblem = apiProblems.unknown,
    /** The reply (or error body) could not be read as what was expected. */
    readonly unreadableReply = false,
  ) {}

  /**
   * Maps whatever an API call raised. Transport failures go through the reply
   * rule; anything else (a reply that does not fit its record, an error body the
   * rule cannot read) is the generic failure, so no caller waits forever.
   */
  static handle(error: unknown): ErrorHandler {
    if (isTransportFailure(error)) {
      const problem = problemOf(error);
      try {
        return new ErrorHandler(handleError(error), problem);
      } catch {
        return new ErrorHandler(getFailure(DataSource.defaultError), problem, true);
      }
    }
    return new ErrorHandler(getFailure(DataSource.defaultError), apiProblems.badData, true);
  }

  /**
   * The text a state holder shows: the server's message, or the holder's own
   * text when there is none or the reply could not be read at all.
   */
  messageOr(fallback: string): string {
    if (this.unreadableReply) return fallback;
    return this.apiErrorModel.message ?? fallback;
  }

  toString(): string {
    return `ErrorHandler(${this.apiErrorModel.statusCode}: ${this.apiErrorModel.message ?? ''})`;
  }
}
