// What the indoor catalogue asks for as it opens: the classes' refinements and the entries of the
// class its `type` names.
import type { PageQuery } from '@/platform/page'
import { getIndoor, growLight, growRoom, growType } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'

/** the entries of class 0, 1 and 2 (each endpoint looked up when it is called, as the start-up code loads this file) */
export const ENTRY_SOURCES = [() => growRoom(), () => growType(), () => growLight()]

export const indoorRead = () => getIndoor()

/** The class of the query's `type`; -1 (none) when it is not a whole number. */
export function shownIndexOf(query: PageQuery): number {
  const type = Number(query.type)
  return Number.isInteger(type) && query.type !== '' ? type : -1
}

export default defineFirstReads((query) => {
  void ENTRY_SOURCES[shownIndexOf(query)]?.()
  void indoorRead()
})
