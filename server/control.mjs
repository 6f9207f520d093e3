// Per-test control of the stand-in, scoped by the cookie `stub-session` so that tests running in
// parallel never see each other's answers or requests. Requests without the cookie share one session.
export const SESSION_COOKIE = 'stub-session'

const MAX_SESSIONS = 1000
const MAX_REQUESTS = 500
const MAX_DELAY = 120_000
const SESSION_PATTERN = /^[\w-]{1,100}$/

/** The keys an answer may set; anything else in a control request is ignored. */
const ANSWER_KEYS = ['code', 'msg', 'data', 'status', 'delay', 'body', 'noAnswer', 'times']

/**
 * Whether a request comes from a page of another site: its `Origin` names another host than the
 * request's own ("null" too, a sandboxed or opaque page). Requests without `Origin` (the tests'
 * own Node requests, a plain navigation) and same-origin ones pass.
 */
export function isForeignOrigin(req) {
  const origin = req.headers.origin
  if (origin === undefined) return false
  try {
    return new URL(origin).host !== req.headers.host
  } catch {
    return true
  }
}

export function sessionIdOf(req) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === SESSION_COOKIE) {
      const id = decodeURIComponent(value.join('='))
      if (SESSION_PATTERN.test(id)) return id
    }
  }
  return 'default'
}

/**
 * One answer set for an endpoint, used for its next `times` calls (until reset when absent).
 * `code`, `msg` and `data` replace the envelope; `body` replaces the whole body with raw text;
 * `status` the HTTP status; `delay` waits first; `noAnswer` true never answers, "close" drops the socket.
 */
export function answerFromInput(input) {
  const answer = {}
  for (const key of ANSWER_KEYS) if (input[key] !== undefined) answer[key] = input[key]
  if (answer.status !== undefined && !(Number.isInteger(answer.status) && answer.status >= 100 && answer.status <= 599)) {
    throw new Error('status must be an HTTP status')
  }
  if (answer.delay !== undefined) answer.delay = Math.min(Math.max(Number(answer.delay) || 0, 0), MAX_DELAY)
  if (answer.body !== undefined && typeof answer.body !== 'string') throw new Error('body must be a text')
  if (answer.noAnswer !== undefined && answer.noAnswer !== true && answer.noAnswer !== 'close') delete answer.noAnswer
  if (answer.times !== undefined && !(Number.isInteger(answer.times) && answer.times > 0)) throw new Error('times must be a positive whole number')
  return answer
}

class Session {
  answers = new Map()
  requests = []
  /** The session's record store, made by the API on first use. */
  records = undefined

  setAnswer(key, answer) {
    this.answers.set(key, answer)
  }

  /** The answer set for an endpoint, counting down its `times`. */
  takeAnswer(key) {
    const answer = this.answers.get(key)
    if (!answer) return undefined
    if (answer.times !== undefined && --answer.times <= 0) this.answers.delete(key)
    return answer
  }

  record(entry) {
    this.requests.push(entry)
    if (this.requests.length > MAX_REQUESTS) this.requests.shift()
  }

  reset() {
    this.answers.clear()
    this.requests = []
    this.records = undefined
  }
}

export function createSessions() {
  const sessions = new Map()
  return {
    of(req) {
      const id = sessionIdOf(req)
      let session = sessions.get(id)
      if (!session) {
        session = new Session()
        sessions.set(id, session)
        if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value)
      }
      return session
    },
  }
}
