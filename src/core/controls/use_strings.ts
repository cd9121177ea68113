import { S, useMaybeS } from '@/generated/l10n_context';

/** The catalogue of the interface language; outside the provider, the last loaded one. */
export function useStrings(): S {
  return useMaybeS() ?? S.current;
}
