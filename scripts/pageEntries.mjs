// Read in a page (self-contained: it is sent to the page as it stands) after the moment measured:
// the browser's own first contentful paint and largest contentful paint (its latest candidate), and
// the layout shifts without recent input since `from`, summed up to `at` and up to `at + after`; the
// list of shifts, each with the elements that moved, holds those after a recent input too, marked
// (an emulated phone's set-up counts as input to the browser, not to Lighthouse). Everything comes from the browser's buffered entries, so nothing of
// ours ran in the page before.
export function readPaintsAndShifts([from, at, after]) {
  /** tag, id or first class, the nearest data-role and the picture's file */
  const describe = (node) => {
    const element = node?.nodeType === Node.ELEMENT_NODE ? node : node?.parentElement
    if (!element) return '(gone)'
    const name = element.tagName.toLowerCase() + (element.id ? `#${element.id}` : '') + (element.classList[0] ? `.${element.classList[0]}` : '')
    const role = element.closest('[data-role]')?.dataset.role
    const src = (element.currentSrc || element.src || '').split('/').pop().slice(0, 60)
    return name + (role ? ` in [data-role=${role}]` : '') + (src ? ` ${src}` : '')
  }
  const buffered = (type) => {
    const entries = []
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()))
    observer.observe({ type, buffered: true })
    entries.push(...observer.takeRecords())
    observer.disconnect()
    return entries
  }
  const lcp = buffered('largest-contentful-paint').at(-1)
  const all = buffered('layout-shift').filter((shift) => shift.startTime >= from && shift.startTime <= at + after)
  const shifts = all.filter((shift) => !shift.hadRecentInput)
  const sum = (list) => list.reduce((total, shift) => total + shift.value, 0)
  return {
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    lcp: lcp ? { time: lcp.startTime, element: describe(lcp.element) } : null,
    shiftBefore: sum(shifts.filter((shift) => shift.startTime <= at)),
    shiftAfter: sum(shifts),
    shifts: all.map((shift) => ({
      at: shift.startTime - from,
      value: shift.value,
      recentInput: shift.hadRecentInput,
      sources: shift.sources.map((source) => `${describe(source.node)} ${source.previousRect.y}->${source.currentRect.y}`),
    })),
  }
}
