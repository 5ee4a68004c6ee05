// The week of a new weekly output record, read from a fake clock in several
// time zones: Monday to Sunday of the week holding today, in calendar days.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentWeek } from '@/pages/views/task/week'

const zoneBefore = process.env.TZ

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zoneBefore
})

/** the window on the device clock at local `y-m-d h:min` in `zone` */
function weekAt(zone: string, [y, m, d, h, min]: number[]) {
  process.env.TZ = zone
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
  return currentWeek()
}

describe('current week', () => {
  it.each([
    ['Wednesday', 'Asia/Shanghai', [2021, 3, 3, 10, 0], '2021-3-1', '2021-3-7'],
    ['Saturday', 'Asia/Shanghai', [2021, 3, 6, 23, 59], '2021-3-1', '2021-3-7'],
    // a Sunday closes the week that began six days before: it is never the week to come
    ['Sunday', 'Asia/Shanghai', [2021, 3, 7, 0, 0], '2021-3-1', '2021-3-7'],
    ['Sunday late', 'UTC', [2021, 3, 7, 23, 59], '2021-3-1', '2021-3-7'],
    // the Sunday lies in the next month
    ['Monday', 'Asia/Shanghai', [2021, 3, 29, 0, 0], '2021-3-29', '2021-4-4'],
    // the week runs into the next year
    ['Monday at a year end', 'Asia/Shanghai', [2018, 12, 31, 8, 0], '2018-12-31', '2019-1-6'],
    ['Tuesday after a year end', 'UTC', [2019, 1, 1, 12, 0], '2018-12-31', '2019-1-6'],
    // summer time ends that night: the day has 25 hours
    ['Sunday at the autumn change', 'Europe/Berlin', [2021, 10, 31, 23, 30], '2021-10-25', '2021-10-31'],
    ['Monday after the autumn change', 'Europe/Berlin', [2021, 11, 1, 0, 30], '2021-11-1', '2021-11-7'],
    ['Monday after the spring change', 'Europe/Berlin', [2021, 3, 29, 0, 15], '2021-3-29', '2021-4-4'],
    // summer time begins at 2:00 on Sunday 14 March: the day has 23 hours
    ['Sunday at the spring change', 'America/Los_Angeles', [2021, 3, 14, 23, 30], '2021-3-8', '2021-3-14'],
    ['Sunday before the spring change', 'America/Los_Angeles', [2021, 3, 14, 0, 30], '2021-3-8', '2021-3-14'],
    ['Wednesday after the spring change', 'America/Los_Angeles', [2021, 3, 17, 0, 10], '2021-3-15', '2021-3-21'],
    // summer time began on Friday 26 March: 24-hour steps back from Saturday would land on the Sunday before
    ['Saturday after a Friday change', 'Asia/Jerusalem', [2021, 3, 27, 0, 30], '2021-3-22', '2021-3-28'],
  ])('%s (%s %j) → %s ~ %s', (_day, zone, at, startTime, endTime) => {
    expect(weekAt(zone, at)).toEqual({ startTime, endTime })
  })

  it('each day of a week gives that week, and the next Monday the next one', () => {
    process.env.TZ = 'Europe/Berlin'
    // 25 October 2021 is a Monday; its week holds the autumn change
    for (let d = 25; d <= 31; d++) expect(currentWeek(new Date(2021, 9, d, 1, 0))).toEqual({ startTime: '2021-10-25', endTime: '2021-10-31' })
    expect(currentWeek(new Date(2021, 10, 1, 1, 0))).toEqual({ startTime: '2021-11-1', endTime: '2021-11-7' })
  })
})
