import type { FlowModule } from '../records.mjs'

declare const flows: NonNullable<FlowModule['default']>
export default flows
export const seeds: FlowModule['seeds']
export const controls: FlowModule['controls']
export const DEMO_MOBILE: string
export function codeIsLatest(store: unknown, mobile: unknown, event: string, code: unknown): boolean
export function takeCode(store: unknown, mobile: string, event: string, code: string): boolean
