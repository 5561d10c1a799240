import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type Validator = (value: string) => string | null | undefined;

interface Field {
  // Runs the field's validator on its current text and shows the outcome; true when it passed.
  validate: () => boolean;
}

// Holds the fields of one form; validation runs only when the screen asks (its button is pressed).
export class FormController {
  private readonly fields = new Set<Field>();

  add(field: Field): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

// Joins a field to the enclosing form; gives the message its last validation produced.
export function useFormField(value: string, validator: Validator): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.add({
      validate: () => {
        const result = latest.current.validator(latest.current.value) ?? null;
        setMessage(result);
        return result === null;
      },
    });
  }, [form]);
  return message;
}
