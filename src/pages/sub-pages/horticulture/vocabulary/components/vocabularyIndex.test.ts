import { describe, expect, it } from 'vitest'
import { presentLetters, readVocabularyIndex } from './vocabularyIndex'

describe('readVocabularyIndex', () => {
  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'A'],
    ['null', null],
  ])('takes %s as no groups', (_, data) => {
    expect(readVocabularyIndex(data)).toEqual({})
  })

  it('keeps the letter groups in the answer order and drops other keys', () => {
    const groups = readVocabularyIndex({ R: [{ id: 3 }], a: [{ id: 9 }], '1': [{ id: 8 }], A: [{ id: 1 }, 'x'], B: 'none', count: 2 })
    expect(Object.keys(groups)).toEqual(['R', 'A'])
    expect(groups.A).toEqual([{ id: 1 }])
    expect(presentLetters(groups)).toEqual(['A', 'R'])
  })
})
