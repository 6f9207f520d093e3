/**
 * Form rules: each field carries a list of rules, each with its message. A form is checked field
 * by field in screen order, each field's rules in their order; the first failing rule wins.
 */

export type FormValues = Record<string, string>

export interface FormRule<F extends FormValues = FormValues> {
  message: string
  /** passes for an acceptable value; `form` gives the other fields */
  test(value: string, form: F): boolean
}

/** The fields in screen order, each with its rules. */
export type FormRules<F extends FormValues> = ReadonlyArray<readonly [keyof F & string, ReadonlyArray<FormRule<F>>]>

export interface FormFailure<F extends FormValues> {
  field: keyof F & string
  message: string
}

const MOBILE = /^1[3-9]\d{9}$/

/** The mobile-number test: eleven digits, a 1 followed by 3 to 9. */
export const isMobile = (value: string): boolean => MOBILE.test(value)

/** Not empty; spaces count as content (a password may be made of them). */
export const required = <F extends FormValues>(message: string): FormRule<F> => ({
  message,
  test: (value) => value !== '',
})

export const mobile = <F extends FormValues>(message: string): FormRule<F> => ({ message, test: isMobile })

/** Equal to another field of the form. */
export const sameAs = <F extends FormValues>(other: keyof F & string, message: string): FormRule<F> => ({
  message,
  test: (value, form) => value === form[other],
})

/** The first failing rule with its field, or undefined when the whole form passes. */
export function firstFailure<F extends FormValues>(form: F, rules: FormRules<F>): FormFailure<F> | undefined {
  for (const [field, fieldRules] of rules) {
    const failed = fieldRules.find((rule) => !rule.test(form[field] ?? '', form))
    if (failed) return { field, message: failed.message }
  }
  return undefined
}
