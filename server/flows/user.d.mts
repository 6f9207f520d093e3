import type { FlowModule } from '../records.mjs'

declare const flows: NonNullable<FlowModule['default']>
export default flows
export const seeds: FlowModule['seeds']
export const controls: FlowModule['controls']
export const DEMO_MOBILE: string
