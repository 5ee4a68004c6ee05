// The week of a weekly output record: Monday to Sunday of the week that holds
// today, on the phone's calendar. Counted in calendar days (never in fixed
// 24-hour steps), so a Sunday belongs to the week it closes and a change to or
// from summer time cannot shift the window by a day.

export interface WeekWindow {
  /** the Monday, "Y-M-D" without leading zeros and without time ("2021-3-1") */
  startTime: string
  /** the Sunday, written the same way ("2021-3-7") */
  endTime: string
}

/** "Y-M-D" of a local calendar date, month and day without leading zeros. */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The Monday-to-Sunday week that holds `now` (the device clock by default), in local time. */
export function currentWeek(now: Date = new Date()): WeekWindow {
  // days back to the Monday: Monday 0 … Sunday 6
  const back = (now.getDay() + 6) % 7
  const y = now.getFullYear()
  const m = now.getMonth()
  const day = now.getDate()
  // the Date constructor carries day numbers across month and year ends;
  // noon keeps each instant clear of any midnight that a time change skips
  const monday = new Date(y, m, day - back, 12)
  const sunday = new Date(y, m, day - back + 6, 12)
  return { startTime: dayText(monday), endTime: dayText(sunday) }
}
