/**
 * The stand-in's rules for friends, friend applications, the blacklist, the own profile and group
 * management, in a chunk of their own: the stand-in loads it on the first of these calls. Each
 * operation answers the `data` of its call or throws the service's refusal `{ code, message }`.
 */
import type { ImFriend, ImGroup, ImGroupMember, ImProfile } from './types'
import { groupView, type Account, type SocialService, type StoredGroup } from './standIn'

/**
 * Carries out social and group calls on in-memory accounts, acting as `service.me`. Raw options
 * are first narrowed by `text` and `idList`, then the lookup helpers and checks throw a refusal
 * before a group or friend list is edited. `enter` puts one and the same StoredGroup object into
 * each member's group map, so an edit to it shows for all of them. Joining and leaving go through
 * `enter` and `leave`, which keep member list, group map and conversations in step. Creating,
 * joining and dismissing end with `listChanged` for the own account.
 */
type Failure = { code: number; message: string }
const refuse = (code: number, message: string): Failure => ({ code, message })

/**
 * Each refusal is one shared object, thrown as it stands, so whoever catches it must not modify
 * it. These are plain objects rather than Error instances and carry no stack.
 */
const BAD_PARAMETER = refuse(2900, 'invalid parameter')
const NOT_A_MEMBER = refuse(10007, 'not a group member')
/**
 * Has the same code as NOT_A_MEMBER; only the message tells the two apart.
 */
const WORK_GROUP_CLOSED = refuse(10007, 'work groups cannot be applied to')
const NO_GROUP = refuse(10010, 'group not found')
const NO_APPLICATIONS = refuse(10014, 'the group takes no applications')
const GROUP_ID_TAKEN = refuse(10021, 'group id already used')
const OWNER_ONLY = refuse(10004, 'only the owner may do this')
const NOT_FRIENDS = refuse(30001, 'not a friend')
const ALREADY_FRIENDS = refuse(30515, 'already friends')
const ADDING_REFUSED = refuse(30516, 'the user allows no friend requests')
const NO_APPLICATION = refuse(30614, 'no such friend application')
/** `addFriend`'s answer code while the other side has to confirm */
export const WAITING_FOR_CONFIRMATION = 30539

/**
 * Anything but a string becomes '', so callers test for missing, wrongly typed and blank input
 * with one falsy check. ' g1 ' gives 'g1'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * A value that is not an array counts as an empty list. Order and duplicates are kept and ids are
 * not trimmed: ['a', '', 3, 'a'] gives ['a', 'a'].
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [])

/**
 * Lives as long as the module and is shared by every service that uses it, so generated group ids
 * do not start over for a second service.
 */
let groupSequence = 0

/**
 * Hands out a shallow copy, so callers may assign to its fields without touching the stored
 * profile. An unknown user gets an empty nick and avatar instead of a failure.
 */
function profileOf(_service: SocialService, account: Account, userID: string): ImProfile {
  return { ...(account.profiles.get(userID) ?? { userID, nick: '', avatar: '' }) }
}

/** Who may add `userID`: the setting the asker's seeded profile of them holds, else their own. */
function allowTypeOf(service: SocialService, userID: string): string {
  const own = service.accountOf(userID).profiles.get(userID)?.allowType
  const known = service.accountOf(service.me).profiles.get(userID)?.allowType
  // A blank setting counts as unset, which is why `||` is used and not `??`. With no setting on
  // either side, the request has to be confirmed.
  return text(known) || text(own) || service.TYPES.ALLOW_TYPE_NEED_CONFIRM
}

/**
 * The remark belongs to a's side and replaces the one there. On b's side an entry is added only if
 * missing, so a remark b has already given a survives.
 */
function befriend(service: SocialService, a: string, b: string, remark = ''): void {
  service.accountOf(a).friends.set(b, remark)
  if (!service.accountOf(b).friends.has(a)) service.accountOf(b).friends.set(a, '')
}

/**
 * The own group map decides, not the member list: a group known only to the directory is refused
 * here, although `findGroup` would find it.
 */
function memberGroup(service: SocialService, groupID: unknown): StoredGroup {
  const stored = service.accountOf(service.me).groups.get(String(groupID))
  if (!stored) throw NOT_A_MEMBER
  return stored
}

/**
 * Membership is tested first, so an outsider gets code 10007 and only a member who is not the
 * owner gets 10004.
 */
function ownedGroup(service: SocialService, groupID: unknown): StoredGroup {
  const stored = memberGroup(service, groupID)
  if (stored.group.ownerID !== service.me) throw OWNER_ONLY
  return stored
}

/** A group known by id: one of the user's, else one on the service. */
function findGroup(service: SocialService, groupID: unknown): StoredGroup | undefined {
  const id = text(groupID)
  // A blank id gives undefined without a lookup. The own map comes first, so a group of the user's
  // is found even if the directory lacks it.
  return id ? (service.accountOf(service.me).groups.get(id) ?? service.groupDirectory.get(id)) : undefined
}

function isMember(stored: StoredGroup, userID: string): boolean {
  return stored.members.some((member) => member.userID === userID)
}

/**
 * Nick and avatar are copied into the row at this moment; a later `updateMyProfile` does not
 * rewrite it.
 */
function memberOf(service: SocialService, account: Account, userID: string): ImGroupMember {
  const { nick = '', avatar = '' } = profileOf(service, account, userID)
  return { userID, nick, avatar, nameCard: '', messageRemindType: service.TYPES.MSG_REMIND_ACPT_AND_NOTE }
}

/** Makes the user a member: the group and its conversation join the user's lists. */
function enter(service: SocialService, stored: StoredGroup, userID: string): void {
  const account = service.accountOf(userID)
  // Has to happen before the conversation is built, because `memberCount` reads this list: the
  // creator of a new group gets 1, not 0.
  if (!isMember(stored, userID)) stored.members.push(memberOf(service, account, userID))
  account.groups.set(stored.group.groupID, stored)
  const conversationID = `GROUP${stored.group.groupID}`
  // A conversation that is already there stays untouched, with its unread count and last message,
  // so entering twice does no harm.
  if (!account.conversations.some((conversation) => conversation.conversationID === conversationID)) {
    const { groupID, name = '', avatar = '' } = stored.group
    account.conversations = [{ conversationID, type: 'GROUP', unreadCount: 0, groupProfile: { groupID, name, avatar, memberCount: stored.members.length } }, ...account.conversations]
  }
}

/** Takes the user out: the group and its conversation leave the user's lists. */
function leave(service: SocialService, stored: StoredGroup, userID: string): void {
  // Assigns a new array instead of splicing, so a loop over the old one is not disturbed, while
  // the StoredGroup stays the object the other members' maps hold.
  stored.members = stored.members.filter((member) => member.userID !== userID)
  const account = service.accountOf(userID)
  account.groups.delete(stored.group.groupID)
  account.conversations = account.conversations.filter((conversation) => conversation.conversationID !== `GROUP${stored.group.groupID}`)
}

/**
 * The fields `updateGroupProfile` accepts. `as const` keeps the literal names, so ruling out
 * 'muteAllMembers' there leaves only the text fields.
 */
const GROUP_FIELDS = ['avatar', 'name', 'introduction', 'notification', 'muteAllMembers'] as const

export const socialOperations = {
  getGroupList(service: SocialService): { groupList: ImGroup[] } {
    const account = service.accountOf(service.me)
    const groupList = [...account.groups.values()].map((stored) => {
      const conversation = account.conversations.find((known) => known.conversationID === `GROUP${stored.group.groupID}`)
      // The message is cloned so that the caller cannot alter the stored conversation; without a
      // conversation or a message the answer holds {}.
      return { ...groupView(stored, service.me), lastMessage: structuredClone(conversation?.lastMessage ?? {}) }
    })
    return { groupList }
  },

  /** A type and a name are required; a given id must be free, none gets a fresh one. */
  createGroup(service: SocialService, options: { type?: unknown; name?: unknown; groupID?: unknown }): { group: ImGroup } {
    const { TYPES } = service
    const type = text(options?.type)
    const name = text(options?.name)
    // Refused before the id is made, so a bad call uses up no sequence number.
    if (![TYPES.GRP_WORK, TYPES.GRP_PUBLIC, TYPES.GRP_MEETING, TYPES.GRP_AVCHATROOM].includes(type as never) || !name) throw BAD_PARAMETER
    const groupID = text(options?.groupID) || `@TGS#stand-in-${++groupSequence}`
    // Covers generated ids too: if one is taken, this call is refused and the next call tries the
    // following number.
    if (findGroup(service, groupID)) throw GROUP_ID_TAKEN
    const joinOption = type === TYPES.GRP_PUBLIC ? TYPES.JOIN_OPTIONS_NEED_PERMISSION : TYPES.JOIN_OPTIONS_FREE_ACCESS
    // The member list starts empty because `enter` below adds the creator, along with the map
    // entry and the conversation.
    const stored: StoredGroup = { group: { groupID, name, type, avatar: '', ownerID: service.me, joinOption, introduction: '', notification: '', muteAllMembers: false }, members: [] }
    service.groupDirectory.set(groupID, stored)
    enter(service, stored, service.me)
    service.listChanged(service.accountOf(service.me))
    return { group: groupView(stored, service.me) }
  },

  // Work groups are refused even to their own members, since `findGroup` also looks through the
  // user's groups.
  searchGroupByID(service: SocialService, groupID: unknown): { group: ImGroup } {
    const stored = findGroup(service, groupID)
    if (!stored) throw NO_GROUP
    if (stored.group.type === service.TYPES.GRP_WORK) throw WORK_GROUP_CLOSED
    return { group: groupView(stored, service.me) }
  },

  /** Free groups take the user at once, others file an application; work groups and closed ones refuse. */
  joinGroup(service: SocialService, options: { groupID?: unknown }): { status: string; group?: ImGroup } {
    const { TYPES } = service
    const stored = findGroup(service, options?.groupID)
    if (!stored) throw NO_GROUP
    // Comes before the type and option checks, so a member of a work group or a closed group is
    // told of the membership and not refused.
    if (isMember(stored, service.me)) return { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP }
    if (stored.group.type === TYPES.GRP_WORK) throw WORK_GROUP_CLOSED
    if (stored.group.joinOption === TYPES.JOIN_OPTIONS_DISABLE_APPLY) throw NO_APPLICATIONS
    if (stored.group.joinOption === TYPES.JOIN_OPTIONS_NEED_PERMISSION) return { status: TYPES.JOIN_STATUS_WAIT_APPROVAL }
    enter(service, stored, service.me)
    service.listChanged(service.accountOf(service.me))
    return { status: TYPES.JOIN_STATUS_SUCCESS, group: groupView(stored, service.me) }
  },

  /** The owner's; a work group is not dismissed by its members' clients. */
  dismissGroup(service: SocialService, groupID: unknown): { groupID: string } {
    const stored = ownedGroup(service, groupID)
    if (stored.group.type === service.TYPES.GRP_WORK) throw OWNER_ONLY
    // Goes through everyone, the owner included, so that no member's lists keep a group the
    // directory is about to lose.
    for (const member of [...stored.members]) leave(service, stored, member.userID)
    // With the group gone from the owner's map and from here, `createGroup` can use the id again.
    service.groupDirectory.delete(stored.group.groupID)
    service.listChanged(service.accountOf(service.me))
    return { groupID: stored.group.groupID }
  },

  /** One of the group's fields; muting everyone is the owner's. */
  updateGroupProfile(service: SocialService, options: Record<string, unknown>): { group: ImGroup } {
    const stored = memberGroup(service, options?.groupID)
    const fields = GROUP_FIELDS.filter((field) => options[field] !== undefined)
    // Exactly one field per call: a name and an avatar together make two and are refused, as is a
    // call with none. Options outside GROUP_FIELDS are not counted.
    if (fields.length !== 1) throw BAD_PARAMETER
    const [field] = fields
    if (field === 'muteAllMembers') {
      if (stored.group.ownerID !== service.me) throw OWNER_ONLY
      stored.group.muteAllMembers = Boolean(options.muteAllMembers)
    } else {
      if (typeof options[field] !== 'string') throw BAD_PARAMETER
      // Stored untrimmed, and an empty string is accepted, which clears the field.
      stored.group[field] = options[field] as string
    }
    return { group: groupView(stored, service.me) }
  },

  setGroupMemberNameCard(service: SocialService, options: { groupID?: unknown; userID?: unknown; nameCard?: unknown }): { group: ImGroup; member: ImGroupMember } {
    const stored = memberGroup(service, options?.groupID)
    const member = stored.members.find((known) => known.userID === options?.userID)
    if (!member || typeof options.nameCard !== 'string') throw BAD_PARAMETER
    // Members may set their own card; the owner may set anyone's.
    if (member.userID !== service.me && stored.group.ownerID !== service.me) throw OWNER_ONLY
    member.nameCard = options.nameCard
    return { group: groupView(stored, service.me), member: structuredClone(member) }
  },

  setMessageRemindType(service: SocialService, options: { groupID?: unknown; messageRemindType?: unknown }): { group: ImGroup } {
    const { TYPES } = service
    const stored = memberGroup(service, options?.groupID)
    const type = text(options?.messageRemindType)
    if (![TYPES.MSG_REMIND_ACPT_AND_NOTE, TYPES.MSG_REMIND_ACPT_NOT_NOTE, TYPES.MSG_REMIND_DISCARD].includes(type as never)) throw BAD_PARAMETER
    // The `!` rests on an invariant: whoever has the group in their map also has a row in
    // `members`, as `enter` and `leave` change both together.
    stored.members.find((member) => member.userID === service.me)!.messageRemindType = type
    return { group: groupView(stored, service.me) }
  },

  addGroupMember(service: SocialService, options: { groupID?: unknown; userIDList?: unknown }) {
    const stored = memberGroup(service, options?.groupID)
    const ids = idList(options?.userIDList)
    if (!ids.length) throw BAD_PARAMETER
    const existedUserIDList = ids.filter((id) => isMember(stored, id))
    // Both lists must be taken before anyone enters, or the new members would count as existing
    // ones. With a as member, [a, b] gives b as success and a as existed.
    const successUserIDList = ids.filter((id) => !isMember(stored, id))
    for (const id of successUserIDList) enter(service, stored, id)
    return { successUserIDList, failureUserIDList: [] as string[], existedUserIDList, group: groupView(stored, service.me) }
  },

  /** The owner's; the owner is never removed. */
  deleteGroupMember(service: SocialService, options: { groupID?: unknown; userIDList?: unknown }): { group: ImGroup; userIDList: string[] } {
    const stored = ownedGroup(service, options?.groupID)
    const ids = idList(options?.userIDList)
    // The caller is known to be the owner by now, so refusing the own id protects the owner. One
    // such id refuses the whole call, and nobody is removed.
    if (!ids.length || ids.includes(service.me)) throw BAD_PARAMETER
    // Ids of non-members are passed over without a refusal; the answer names only those taken out.
    const removed = ids.filter((id) => isMember(stored, id))
    for (const id of removed) leave(service, stored, id)
    return { group: groupView(stored, service.me), userIDList: removed }
  },

  updateMyProfile(service: SocialService, options: Record<string, unknown>): ImProfile {
    const { TYPES } = service
    const account = service.accountOf(service.me)
    const profile = profileOf(service, account, service.me)
    // Doubles as the list of editable fields: undefined means any string will do, an array lists
    // the permitted values.
    const allowed: Record<string, readonly string[] | undefined> = {
      gender: [TYPES.GENDER_UNKNOWN, TYPES.GENDER_FEMALE, TYPES.GENDER_MALE],
      allowType: [TYPES.ALLOW_TYPE_ALLOW_ANY, TYPES.ALLOW_TYPE_NEED_CONFIRM, TYPES.ALLOW_TYPE_DENY_ANY],
      nick: undefined,
      avatar: undefined,
    }
    const fields = Object.keys(allowed).filter((field) => options?.[field] !== undefined)
    if (!fields.length) throw BAD_PARAMETER
    // All values are checked before the first is written, so a valid nick next to an invalid
    // gender leaves the profile as it was.
    for (const field of fields) {
      const value = options[field]
      if (typeof value !== 'string' || (allowed[field] && !allowed[field]!.includes(value))) throw BAD_PARAMETER
    }
    for (const field of fields) profile[field] = options[field]
    // Needed because `profileOf` returned a copy; without it the edits would be lost.
    account.profiles.set(service.me, profile)
    return { ...profile }
  },

  getFriendList(service: SocialService): ImFriend[] {
    const account = service.accountOf(service.me)
    return [...account.friends].map(([userID, remark]) => ({ userID, remark, profile: profileOf(service, account, userID) }))
  },

  /** By the other side's setting: friends at once, an application for them to confirm, or a refusal. */
  addFriend(service: SocialService, options: { to?: unknown; remark?: unknown; wording?: unknown }): { userID: string; code: number } {
    const { TYPES, me } = service
    const to = text(options?.to)
    if (!to || to === me) throw BAD_PARAMETER
    if (service.accountOf(me).friends.has(to)) throw ALREADY_FRIENDS
    const allowType = allowTypeOf(service, to)
    if (allowType === TYPES.ALLOW_TYPE_DENY_ANY) throw ADDING_REFUSED
    if (allowType === TYPES.ALLOW_TYPE_ALLOW_ANY) {
      befriend(service, me, to, text(options.remark))
      return { userID: to, code: 0 }
    }
    const peer = service.accountOf(to)
    const { nick = '', avatar = '' } = profileOf(service, service.accountOf(me), me)
    // The application is kept in the other user's account under the asker's id. An earlier one
    // from the same asker is dropped, so asking twice leaves one entry, the newest, at the end.
    peer.applications = [...peer.applications.filter((application) => application.userID !== me), { userID: me, nick, avatar, wording: text(options.wording) }]
    // Waiting is an ordinary answer with a code of its own, not a thrown refusal.
    return { userID: to, code: WAITING_FOR_CONFIRMATION }
  },

  deleteFriend(service: SocialService, options: { userIDList?: unknown }): { successUserIDList: { userID: string }[] } {
    const account = service.accountOf(service.me)
    // Ids that are not friends are skipped without a refusal, so the answer can be an empty list.
    const ids = idList(options?.userIDList).filter((id) => account.friends.has(id))
    for (const id of ids) {
      account.friends.delete(id)
      // Friendship is held on both sides, so both entries have to go.
      service.accountOf(id).friends.delete(service.me)
    }
    return { successUserIDList: ids.map((userID) => ({ userID })) }
  },

  updateFriend(service: SocialService, options: { userID?: unknown; remark?: unknown }): ImFriend {
    const account = service.accountOf(service.me)
    const userID = text(options?.userID)
    // Without this check, the `set` below would turn a stranger into a friend on one side only.
    if (!account.friends.has(userID)) throw NOT_FRIENDS
    if (typeof options.remark !== 'string') throw BAD_PARAMETER
    account.friends.set(userID, options.remark)
    return { userID, remark: options.remark, profile: profileOf(service, account, userID) }
  },

  // Every pending application counts as unread; the number falls only as they are accepted or
  // refused.
  getFriendApplicationList(service: SocialService) {
    const { applications } = service.accountOf(service.me)
    return { friendApplicationList: structuredClone(applications), unreadCount: applications.length }
  },

  /** Accepting makes both sides friends. */
  acceptFriendApplication(service: SocialService, options: { userID?: unknown; remark?: unknown }): { userID: string } {
    const account = service.accountOf(service.me)
    const userID = text(options?.userID)
    if (!account.applications.some((application) => application.userID === userID)) throw NO_APPLICATION
    account.applications = account.applications.filter((application) => application.userID !== userID)
    // The remark goes to the accepting side; the asker's side gets an empty one unless it already
    // has an entry.
    befriend(service, service.me, userID, text(options.remark))
    return { userID }
  },

  // Only the own list of applications changes, so the asker is free to apply again.
  refuseFriendApplication(service: SocialService, options: { userID?: unknown }): { userID: string } {
    const account = service.accountOf(service.me)
    const userID = text(options?.userID)
    if (!account.applications.some((application) => application.userID === userID)) throw NO_APPLICATION
    account.applications = account.applications.filter((application) => application.userID !== userID)
    return { userID }
  },

  getBlacklist(service: SocialService): string[] {
    return [...service.accountOf(service.me).blacklist]
  },

  addToBlacklist(service: SocialService, options: { userIDList?: unknown }): string[] {
    const account = service.accountOf(service.me)
    // The own id is dropped silently, but a list with nothing else in it is refused.
    const ids = idList(options?.userIDList).filter((id) => id !== service.me)
    if (!ids.length) throw BAD_PARAMETER
    // The Set removes duplicates and keeps first positions: [a, b] with [b, c] added gives [a, b,
    // c].
    account.blacklist = [...new Set([...account.blacklist, ...ids])]
    return [...account.blacklist]
  },

  removeFromBlacklist(service: SocialService, options: { userIDList?: unknown }): string[] {
    const account = service.accountOf(service.me)
    const ids = idList(options?.userIDList)
    if (!ids.length) throw BAD_PARAMETER
    // Ids that are not on the list are no error; the answer is whatever remains.
    account.blacklist = account.blacklist.filter((id) => !ids.includes(id))
    return [...account.blacklist]
  },
}
