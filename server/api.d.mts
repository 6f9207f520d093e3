import type { IncomingMessage, ServerResponse } from 'node:http'

export interface ApiOptions {
  catalogueDir?: string
  fixturesDir?: string
  filesDir?: string
  signedInFile?: string
}

export function createApi(options?: ApiOptions): {
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

export function pageOfFixture(data: unknown, params: Record<string, unknown>): unknown
