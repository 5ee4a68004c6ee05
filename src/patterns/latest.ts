// Of two loads of the same thing on one page, the later-started one wins: each
// load takes a ticket, and a reply is taken over only while its ticket is the
// newest one.
export interface Latest {
  /** starts a load; the returned check is true while no later load has started */
  start(): () => boolean
}

export function latest(): Latest {
  let seq = 0
  return {
    start() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
