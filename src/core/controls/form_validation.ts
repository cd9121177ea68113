import { createContext, useContext, useEffect, useRef } from 'react';

/** A field that takes part in form validation. */
export interface ValidatedField {
  /** Runs the field's check, shows or clears its message, and says whether it passed. */
  validate(): boolean;
  /** Brings the field into sight and moves focus to it. */
  reveal?(): void;
}

/**
 * Lets a state holder validate every field of one form at once. Fields under
 * `<FormScope form={...}>` register themselves while they are on screen.
 */
export class FormHandle {
  readonly #fields = new Set<ValidatedField>();

  register(field: ValidatedField): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /**
   * Checks every registered field (all of them, so each shows its message);
   * true when all pass. Otherwise the first refused field, in the order the
   * fields are drawn, is brought into sight with the focus on it: on a long
   * form its message may sit above what the member sees.
   */
  validate(): boolean {
    const refused = [...this.#fields].filter((field) => !field.validate());
    refused[0]?.reveal?.();
    return refused.length === 0;
  }

  get fieldCount(): number {
    return this.#fields.size;
  }
}

export const FormContext = createContext<FormHandle | null>(null);

/** Registers a field with the surrounding form, if any, while it is mounted. */
export function useFormField(field: ValidatedField): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      reveal: () => latest.current.reveal?.(),
    });
  }, [form]);
}
