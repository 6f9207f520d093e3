/** A page's query values as the pages read them (a reads file and its page read them alike). */

/** An id as given, a number or a text; `missing` ('') for anything else. */
export const queryId = (value: unknown, missing: number | string = ''): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : missing

/** A text as given; '' for anything else. */
export const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')
