/*
 * Types the file sender, the server factory and the promise-based `listen` for TypeScript callers;
 * `createAppServer` only builds the server, which accepts requests after `listen`.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export function sendFile(res: ServerResponse, root: string, urlPath: string, req?: IncomingMessage): Promise<boolean>

export function createAppServer(options?: {
  dist?: string
  api?: (req: IncomingMessage, res: ServerResponse) => Promise<boolean> | boolean
  fallback?: (req: IncomingMessage, res: ServerResponse) => void
}): Server

export function listen(server: Server, port: number, host?: string): Promise<AddressInfo | string | null>
