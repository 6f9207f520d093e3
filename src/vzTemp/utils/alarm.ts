/**
 * Care-reminder scheduler: in-app timers for the garden plants' reminders. Each call replaces
 * the previous schedule; `cancelAlarms` stops every timer (first firings and daily repeats).
 */

/** One care type's reminder: `time` is "H:M_R" (R 2 once, anything else daily) or empty. */
export interface AlarmReminder {
  w_id: string
  time: string
}

/** One garden plant's reminders, as the store's `alarm` list holds them. */
export interface AlarmEntry {
  id: number | string
  p_name: string
  p_img: string
  data?: AlarmReminder[]
}

/** What a reminder falling due hands to the callback. */
export interface FiredAlarm extends AlarmReminder {
  id: number | string
  p_name: string
  p_img: string
}

const DAY = 86_400_000
const ONCE = '2'

const cancels: Array<() => void> = []
/** Once-only reminders that have fired; a new schedule of the same list does not repeat them. */
const firedOnce = new Set<string>()

const onceKey = (fired: FiredAlarm) => `${fired.id}|${fired.w_id}|${fired.time}`

/** Another user starts afresh: their once-only reminders may fire. */
export function forgetFiredReminders(): void {
  firedOnce.clear()
}

export function cancelAlarms(): void {
  for (const cancel of cancels.splice(0)) cancel()
}

function after(run: () => void, delay: number): void {
  const timer = setTimeout(run, delay)
  cancels.push(() => clearTimeout(timer))
}

function every(run: () => void, period: number): void {
  const timer = setInterval(run, period)
  cancels.push(() => clearInterval(timer))
}

/** Milliseconds from `now` to the next local `hour:minute` strictly after it; undefined when unreadable. */
function delayUntil(clock: string, now: number): number | undefined {
  const [hour, minute] = clock.split(':').map((part) => Number.parseInt(part, 10))
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return undefined
  const due = new Date(now)
  due.setHours(hour, minute, 0, 0)
  if (due.getTime() <= now) due.setDate(due.getDate() + 1)
  return due.getTime() - now
}

const isReminder = (value: unknown): value is AlarmReminder => typeof value === 'object' && value !== null

/** Sets the timers of one entry's reminders; entries and reminders that are not records are skipped. */
function scheduleEntry(entry: AlarmEntry, now: number, onFire: (fired: FiredAlarm) => void): void {
  if (!Array.isArray(entry?.data)) return
  for (const reminder of entry.data) {
    if (!isReminder(reminder) || !reminder.time) continue
    const { w_id, time } = reminder
    const [clock, repeat] = String(time).split('_')
    const delay = delayUntil(clock, now)
    if (delay === undefined) continue
    const fired: FiredAlarm = { id: entry.id, p_name: entry.p_name, p_img: entry.p_img, w_id, time }
    const once = repeat === ONCE
    if (once && firedOnce.has(onceKey(fired))) continue
    after(() => {
      if (once) firedOnce.add(onceKey(fired))
      onFire(fired)
      if (!once) every(() => onFire(fired), DAY)
    }, delay)
  }
}

/** Replaces the schedule with `list`; an empty list leaves nothing scheduled. A damaged entry never stops the others. */
export function setAlarms(list: AlarmEntry[], onFire: (fired: FiredAlarm) => void): void {
  cancelAlarms()
  const now = Date.now()
  for (const entry of Array.isArray(list) ? list : []) {
    try {
      scheduleEntry(entry, now, onFire)
    } catch (error) {
      console.error('闹钟初始化失败', error)
    }
  }
}
