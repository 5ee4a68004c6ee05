// The photo list of a check record and the stored-file ids of an attachment.
import { describe, expect, it } from 'vitest'
import { appendPhotos, freePhotos, joinPhotos, keepFirst, splitPhotos } from '@/util/blocks/photoList'
import { storedFileIds } from '@/services/attachment'

/**
 * Numbered from 1: urls(2) gives '/f/1.png' and '/f/2.png'.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `/f/${i + 1}.png`)

describe('photo list', () => {
  // Nine is the limit. Twelve held photos give 0 free, not -3.
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [12, 0],
  ])('%i held: %i free', (held, free) => {
    expect(freePhotos(held)).toBe(free)
  })

  // Empty parts are dropped: '/a.png,,/b.png,' splits into four parts, of which two remain.
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,/b.png,', ['/a.png', '/b.png']],
  ])('stored text %j splits into %j', (text, want) => {
    expect(splitPhotos(text)).toEqual(want)
  })

  it('joins without blanks, the empty text for none', () => {
    expect(joinPhotos([])).toBe('')
    expect(joinPhotos(['/a.png', '/b.png'])).toBe('/a.png,/b.png')
  })

  // With 5 picked and 2 free, the first 2 are kept in their order and 3 are reported as dropped.
  it.each([
    ['fewer picked than free', 3, 5, 3, 0],
    ['as many as free', 2, 2, 2, 0],
    ['too many picked: the first ones kept', 5, 2, 2, 3],
    ['nothing free', 2, 0, 0, 2],
  ])('%s', (_n, picked, free, kept, dropped) => {
    const got = keepFirst(urls(picked), free)
    expect(got.kept).toEqual(urls(picked).slice(0, kept))
    expect(got.dropped).toBe(dropped)
  })

  // Eight held plus two new would be ten, so the second new one is cut while the held ones stay.
  it('appends after the held photos, never past nine', () => {
    expect(appendPhotos(urls(2), ['/x.png', '/y.png'])).toEqual([...urls(2), '/x.png', '/y.png'])
    expect(appendPhotos(urls(8), ['/x.png', '/y.png'])).toEqual([...urls(8), '/x.png'])
  })
})

describe('stored-file ids in a path', () => {
  // Blanks next to a comma are removed, but a blank at either end or inside a number refuses the
  // whole value. One bad part gives null, not a shortened list, so nothing like '../12' can end up
  // in a path.
  it.each([
    ['12', '12'],
    ['12,13', '12,13'],
    ['12, 13', '12,13'],
    ['12 ,13 , 14', '12,13,14'],
    ['1 2', null],
    [', ', null],
    [12, '12'],
    ['', null],
    [' 12', null],
    ['12 ', null],
    ['../12', null],
    ['12/13', null],
    ['12?x=1', null],
    ['abc', null],
    [',', null],
    [1.5, null],
    [-3, null],
    [null, null],
    [{}, null],
  ])('%j → %j', (ids, want) => {
    expect(storedFileIds(ids)).toBe(want)
  })
})
