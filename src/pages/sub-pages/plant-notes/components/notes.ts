/** The plant notebooks' records and the routes between their pages. */
export const NOTES_PICTURE = '/static/images/plant-notes/nav-bg.png'
export const CLOCK_PAGE = '/pages/sub-pages/plant-notes/clock'
export const MY_NOTES_PAGE = '/pages/sub-pages/plant-notes/my-notes'
export const ADD_NOTE_PAGE = '/pages/sub-pages/plant-notes/add-note'
export const CARD_BROWSE_PAGE = '/pages/sub-pages/plant-notes/card-browse'
export const SIMPLE_PLANT_PAGE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
/** the collected-plants book */
export const COLLECTED_BOOK = -1
export const DEFAULT_TITLE = '我的植物本'

export interface Titled {
  title?: string
}

export interface PlantBook {
  id: number | string
  title?: string
  num?: number
  is_default?: number
  category?: Titled & { square?: string }
}

export interface DefaultBook {
  id?: number | string
  title?: string
  date?: string
  num?: number
  study?: number
  unstudy?: number
  is_study?: number | boolean
}

export interface NotePlant {
  id?: number | string
  images?: string
  scientific_name_cn?: string
  scientific_name_latin?: string
}

export interface BookPlantItem extends NotePlant {
  id: number | string
  category1?: Titled
  category2?: Titled
  category?: Titled
  study_time?: string
}

export interface StudyLogItem {
  id?: number | string
  plant_id?: number | string
  plant?: NotePlant
  category?: Titled
  category1?: Titled
  updated_at?: string
}

export const isCollected = (book: { id?: unknown }) => Number(book.id) === COLLECTED_BOOK

/** The first picture of a list joined by ",". */
export const firstPicture = (images?: string) => String(images ?? '').split(',')[0] ?? ''

/** Takes the collected-plants book out of a page of books: the category books, and that book when the page holds it (the last one met). */
export function splitBooks(rows: PlantBook[]): { books: PlantBook[]; collected?: PlantBook } {
  let collected: PlantBook | undefined
  const books: PlantBook[] = []
  for (const row of rows) {
    if (isCollected(row)) collected = row
    else books.push(row)
  }
  return { books, collected }
}
