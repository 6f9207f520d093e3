/**
 * A headless Chromium of its own, driven over the DevTools pipe. Playwright emulates focus on every
 * page it drives, which keeps each of its pages visible; a page here is hidden for real while
 * another tab of the browser is in front.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { findChromium } from '../../scripts/chromium.mjs'

interface Message {
  id?: number
  method?: string
  params?: Record<string, unknown>
  result?: Record<string, unknown>
  error?: { message: string }
  sessionId?: string
}

export interface Tab {
  targetId: string
  /** sends a command to the tab's page */
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>
  /** the value of an expression in the page (awaited when it is a promise) */
  evaluate<T>(expression: string): Promise<T>
}

export interface PipeBrowser {
  /** a new tab, brought in front of the others */
  newTab(): Promise<Tab>
  bringToFront(tab: Tab): Promise<void>
  close(): Promise<void>
}

export async function launchPipeBrowser(): Promise<PipeBrowser> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'qinglu-pipe-'))
  const args = ['--headless', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', '--disable-gpu', '--window-size=375,812', 'about:blank']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const child: ChildProcess = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] })
  const toBrowser = child.stdio[3] as Writable
  const fromBrowser = child.stdio[4] as Readable
  let nextId = 1
  const waiting = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>()
  let buffer = ''
  fromBrowser.on('data', (chunk: Buffer) => {
    buffer += chunk.toString('utf8')
    let end
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end)) as Message
      buffer = buffer.slice(end + 1)
      const call = message.id === undefined ? undefined : waiting.get(message.id)
      if (!call) continue
      waiting.delete(message.id!)
      if (message.error) call.reject(new Error(message.error.message))
      else call.resolve(message.result ?? {})
    }
  })
  const send = (method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = nextId++
      waiting.set(id, { resolve, reject })
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`)
    })

  const newTab = async (): Promise<Tab> => {
    const { targetId } = (await send('Target.createTarget', { url: 'about:blank' })) as { targetId: string }
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }
    const tabSend = (method: string, params?: Record<string, unknown>) => send(method, params, sessionId)
    return {
      targetId,
      send: tabSend,
      async evaluate<T>(expression: string) {
        const { result, exceptionDetails } = (await tabSend('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as {
          result: { value: T }
          exceptionDetails?: { text: string }
        }
        if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`)
        return result.value
      },
    }
  }
  return {
    newTab,
    async bringToFront(tab) {
      await send('Target.activateTarget', { targetId: tab.targetId })
    },
    async close() {
      const ended = new Promise((resolve) => child.once('exit', resolve))
      await send('Browser.close').catch(() => undefined)
      await ended
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
