/** The question states a card shows as a tag, each in its look. */
import { looseEqual } from '@/vzTemp/utils/loose'

export type StateLook = 'highlighted' | 'muted' | 'solved'

export interface QuestionState {
  value: number
  name: string
  look: StateLook
}

export const QUESTION_STATES: readonly QuestionState[] = [
  { value: 0, name: '我要回答', look: 'highlighted' },
  { value: 1, name: '解答中', look: 'muted' },
  { value: 2, name: '已解决', look: 'solved' },
  { value: 3, name: '已过期', look: 'muted' },
]

/** The state of `states`, compared loosely ("2" is 2); any other value: an empty tag, muted. */
export function questionState(states: unknown): Pick<QuestionState, 'name' | 'look'> {
  // an empty text would loosely equal 0: it is no state
  const found = states === '' ? undefined : QUESTION_STATES.find((state) => looseEqual(state.value, states))
  return found ? { name: found.name, look: found.look } : { name: '', look: 'muted' }
}
