// @vitest-environment node
// The order of a page's links in the build's link map: the pages are fetched
// ahead one at a time, the first on screen first.
import { describe, expect, it } from 'vitest'
import { linksOf, templateFirst } from '../../scripts/page-links'

const PAGE = `<script setup lang="ts">
const rows = [{ to: '/pages/orvix/user/problem' }, { to: '/pages/orvix/user/about' }]
</script>

<template>
  <div class="top" @click="openPage('/pages/orvix/user/info')" />
  <van-cell v-for="r in rows" :key="r.to" @click="openPage(r.to)" />
  <van-cell @click="openPage('/pages/orvix/user/setting')" />
</template>`

describe('the links of a page file', () => {
  it.each([
    [
      'a page: what its markup opens first, in drawn order, then its tables',
      PAGE,
      ['pages/orvix/user/info', 'pages/orvix/user/setting', 'pages/orvix/user/problem', 'pages/orvix/user/about'],
    ],
    ['a module without markup: as written', `export const T = ['/pages/a/b', '/pages/c/d']`, ['pages/a/b', 'pages/c/d']],
  ])('%s', (_what, source, links) => {
    expect(linksOf(templateFirst(source))).toEqual(links)
  })
})
