import type { ReactNode } from 'react';

import { FormContext, type FormHandle } from '@/core/controls/form_validation';

/** Puts the fields below it under `form`, so `form.validate()` checks them all. */
export function FormScope({ form, children }: { form: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}
