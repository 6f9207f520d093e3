// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DESIGNERS, STORES } from '../../../server/decorationData.mjs'
import { DIRECTORY_PROFILES } from './standInDirectory'

/**
 * Checks that the messaging directory covers the people the server fixtures know. Rows gathered
 * from the JSON fixtures and the decoration data become tuples of id, nick and picture, and each
 * tuple is looked up in a map built from the directory. The check runs one way: a directory entry
 * with no fixture row behind it still passes.
 */
type Person = [userID: string, nick: string, avatar: string]
type Named = { id: number; name?: string; nickname?: string; avatar?: string }

const fixture = (path: string) => JSON.parse(readFileSync(new URL(`../../../server/fixtures/${path}`, import.meta.url), 'utf8'))
const person = (prefix: string, row: Named): Person => [`${prefix}${row.id}`, row.name ?? row.nickname ?? '', row.avatar ?? '']

/** Every merchant, firm, designer and home-page user of the fixtures, under the id a chat with them opens. */
function fixturePeople(): Person[] {
  const merchants: Named[] = fixture('goods/getMerchantList.json').list
  // An activity without a merchant becomes an empty array, which flatMap drops, so no undefined
  // row reaches `person`.
  const organisers = (fixture('activity/getActivityList.json').list as { merchant?: Named }[]).flatMap((activity) => activity.merchant ?? [])
  const users: Named[] = [
    ...STORES.map((firm) => ({ ...firm, id: firm.user_id })),
    ...DESIGNERS.map((designer) => ({ ...designer, id: designer.user_id })),
    ...[2, 3, 4].map((id) => fixture(`user/otherInfo/${id}.json`)),
  ]
  return [...[...merchants, ...organisers, ...STORES].map((row) => person('merchant_', row)), ...users.map((row) => person('user_', row))]
}

describe('messaging directory', () => {
  it('holds every merchant, firm, designer and user of the fixtures under its name and picture, once', () => {
    const held = new Map(DIRECTORY_PROFILES.map((profile) => [profile.userID, [profile.userID, profile.nick, profile.avatar]]))
    // The map keeps one entry per id, so a repeated id would leave it smaller than the list.
    expect(held.size).toBe(DIRECTORY_PROFILES.length)
    for (const expected of fixturePeople()) expect(held.get(expected[0])).toEqual(expected)
  })
})
