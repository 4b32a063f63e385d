// A form: the fields inside a FormScope check themselves when the screen calls `validate()`, and
// show their message until the next check. A form made with `checkWhileTyping` also checks a field
// on every render once the customer has typed into it (the account forms), so a repeat field
// follows the field it repeats; a text set by the app (a form cleared after its operation) is not
// the customer's typing and hides the live message again.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Check = () => boolean;

export interface FormOptions {
  /** Check each field as it is typed, not only on `validate()`. */
  checkWhileTyping?: boolean;
}

export class FormController {
  private readonly checks = new Set<{ run: Check }>();
  readonly checkWhileTyping: boolean;

  constructor(options: FormOptions = {}) {
    this.checkWhileTyping = options.checkWhileTyping ?? false;
  }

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
export function useForm(options: FormOptions = {}): FormController {
  const [form] = useState(() => new FormController(options));
  return form;
}

export interface FieldCheck {
  /** The message to show under the field, if any. */
  message: string | undefined;
  /** The field calls it with each text the customer types, before storing it. */
  typed(text: string): void;
}

/**
 * Registers a field's check with the enclosing form and gives the message to show. `check` may
 * change on every render; the latest one runs. `value` is the field's current text, which tells
 * the customer's typing from a text the app set.
 */
export function useFieldCheck(
  check: (() => string | undefined) | undefined,
  value?: string,
): FieldCheck {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  // The last text the customer typed; while the field still holds it, the field was typed into.
  const [lastTyped, setLastTyped] = useState<string | undefined>(undefined);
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
  const live = form?.checkWhileTyping === true && lastTyped !== undefined && value === lastTyped;
  if (!hasCheck) return { message: undefined, typed: setLastTyped };
  return { message: live ? check() : message, typed: setLastTyped };
}
