/*
 * Types the handler that resolves to false, leaving the response unwritten, when a request is no
 * provider page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export function serveProviderPage(req: IncomingMessage, res: ServerResponse): Promise<boolean>
