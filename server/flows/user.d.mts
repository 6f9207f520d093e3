import type { FlowModule } from '../records.mjs'

declare const flows: NonNullable<FlowModule['default']>
export default flows
export const seeds: FlowModule['seeds']
export const controls: FlowModule['controls']
export const DEMO_MOBILE: string
/** the refusal of the code (an answer to send), or undefined when it is the latest good one; nothing is used up */
export function checkCode(store: unknown, mobile: unknown, event: string, code: unknown): unknown
/** uses up the latest code; the refusal when `code` is not it */
export function useCode(store: unknown, mobile: unknown, event: string, code: unknown): unknown
