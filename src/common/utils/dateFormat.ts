const weekdayNames = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Formats a date by pattern letters y, E, M, d, h, H, m, s, q and S. Each letter is replaced at
 * its first run only; every other character is copied as written.
 */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  let out = pattern
  const year = /(y+)/.exec(out)
  // the last n digits of the four-digit year; a run longer than four keeps all four
  if (year) out = out.replace(year[1], String(date.getFullYear()).padStart(4, '0').slice(Math.max(0, 4 - year[1].length)))
  const weekday = /(E+)/.exec(out)
  if (weekday) {
    const prefix = weekday[1].length > 2 ? '星期' : weekday[1].length > 1 ? '周' : ''
    out = out.replace(weekday[1], prefix + weekdayNames[date.getDay()])
  }
  const hours = date.getHours()
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hours % 12 === 0 ? 12 : hours % 12],
    ['H', hours],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of parts) {
    const run = new RegExp(`(${letter}+)`).exec(out)
    if (run) out = out.replace(run[1], run[1].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out.replace('S', String(date.getMilliseconds()))
}

declare global {
  interface Date {
    /** Formats the date; the default pattern is the form sent to the server. */
    format(pattern?: string): string
  }
}

/** Gives every date value the `format` method; safe to call more than once. */
export function installDateFormat(): void {
  if (Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) return
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern?: string) {
      return formatDate(this, pattern)
    },
    writable: true,
    configurable: true,
  })
}
