/** The city answer of the city chooser: letters, hot cities and search results. */
import type { CityLocation } from '@/store'

export type CityAnswer = Record<string, CityLocation[]>

export const WHOLE_COUNTRY: Readonly<CityLocation> = Object.freeze({ id: 0, name: '全国', first: '#', code: '', p_code: '' })

const HOT_LETTERS = ['B', 'H', 'T']

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer's letters with their cities, in the order received; a letter without a list has none. */
export function readCities(data: unknown): CityAnswer {
  if (!isRecord(data)) return {}
  const answer: CityAnswer = {}
  for (const [letter, cities] of Object.entries(data)) {
    answer[letter] = Array.isArray(cities) ? (cities.filter(isRecord) as unknown as CityLocation[]) : []
  }
  return answer
}

/** The whole country, then the first city under B, H and T; a letter without cities adds none. */
export function hotCities(answer: CityAnswer): CityLocation[] {
  const firsts = HOT_LETTERS.map((letter) => answer[letter]?.[0]).filter((city): city is CityLocation => city !== undefined)
  return [{ ...WHOLE_COUNTRY }, ...firsts]
}

/** Every city of the answer, letter after letter. */
export const allCities = (answer: CityAnswer): CityLocation[] => Object.values(answer).flat()
