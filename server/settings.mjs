// Fixed settings of the stand-in server.

/**
 * The messaging test accounts that `POST /common/testUserSig` signs for the test sign-in page.
 * A real server offers that path only on a test deployment.
 */
export const MESSAGING_TEST_USERS = ['user1', 'user2', 'user3']

/** Experience needed for each level, L1 first (the level page's table). */
export const LEVEL_EXP = [0, 100, 400, 800, 1600, 4500, 9000, 25000, 50000, 100000]

/** The level of an amount of experience and `lv_exp`, the experience of the next level (the top one's own at the top). */
export function levelOf(exp) {
  const gathered = Math.max(0, Number(exp) || 0)
  const level = LEVEL_EXP.filter((needed) => gathered >= needed).length
  return { level, lv_exp: LEVEL_EXP[Math.min(level, LEVEL_EXP.length - 1)] }
}
