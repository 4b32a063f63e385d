// A form: the fields inside a FormScope check themselves when the screen calls `validate()`, and
// show their message until the next check (nothing is checked while the customer types).
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Check = () => boolean;

export class FormController {
  private readonly checks = new Set<{ run: Check }>();

  /** Adds a field's check; the returned function removes it. */
  register(run: Check): () => void {
    const entry = { run };
    this.checks.add(entry);
    return () => {
      this.checks.delete(entry);
    };
  }

  /** Checks every field (each shows its message) and tells whether all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const entry of this.checks) valid = entry.run() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({
  form,
  children,
}: {
  form: FormController;
  children: ReactNode;
}): ReactNode {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** One form for the life of the screen that holds it. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/**
 * Registers a field's check with the enclosing form and gives the message it last produced.
 * `check` may change on every render; the latest one runs.
 */
export function useFieldCheck(check: (() => string | undefined) | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  // Checks run from event handlers, after the render that produced the latest check.
  useEffect(() => {
    latest.current = check;
  });
  const hasCheck = check !== undefined;
  useEffect(() => {
    if (form === null || !hasCheck) return undefined;
    return form.register(() => {
      const next = latest.current?.();
      setMessage(next);
      return next === undefined;
    });
  }, [form, hasCheck]);
  return hasCheck ? message : undefined;
}
