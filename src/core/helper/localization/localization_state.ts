/** States of `LocalizationCubit`; each emit is a new object, so every one rebuilds the root. */
export abstract class LocalizationState {
  // Keeps the kinds apart for the type checker, which compares classes by shape.
  protected abstract readonly kind: 'initial' | 'loading' | 'success';
}

export class LocalizationInitial extends LocalizationState {
  protected readonly kind = 'initial';
}

export class LocalizationLoading extends LocalizationState {
  protected readonly kind = 'loading';
}

export class LocalizationSuccess extends LocalizationState {
  protected readonly kind = 'success';
}
