/*
 * Types the request handler for TypeScript callers: createApi takes optional folders and flows,
 * and handle resolves to whether the API answered the request itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FlowModule } from './records.mjs'

export interface ApiOptions {
  catalogueDir?: string
  fixturesDir?: string
  filesDir?: string
  signedInFile?: string
  /** flow modules in place of the ones in server/flows/ */
  flows?: FlowModule[]
}

export function createApi(options?: ApiOptions): {
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

export function pageOfFixture(data: unknown, params: Record<string, unknown>): unknown
