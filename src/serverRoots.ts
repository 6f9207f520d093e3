/**
 * The server roots of the build settings, apart from the other settings so that the first-reads
 * script of index.html, which sends requests before the app's code runs, carries nothing else.
 */
const env = import.meta.env

/** Main API root: every endpoint path is appended to it. */
export const BASE_URL: string = env.VITE_BASE_URL || '/api'
/** Merchant API root. */
export const BASE_URL_M: string = env.VITE_BASE_URL_M || '/merchant'
