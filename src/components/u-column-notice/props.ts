/** Properties of the vertical ticker, shared with the notice bar that hands them on. */
import type { PropType } from 'vue'
import type { RankItem } from '@/vzTemp/request/api/records'

export type NoticeRow = string | RankItem
export type PlayState = 'play' | 'paused'

export const columnNoticeProps = {
  list: { type: Array as PropType<NoticeRow[]>, default: () => [] },
  volumeIcon: { type: Boolean, default: true },
  moreIcon: { type: Boolean, default: false },
  closeIcon: { type: Boolean, default: false },
  autoplay: { type: Boolean, default: true },
  color: { type: String, default: '#ed6a0c' },
  bgColor: { type: String, default: '#fffbe8' },
  /** rpx */
  fontSize: { type: [Number, String] as PropType<number | string>, default: 26 },
  /** ms between two rows */
  duration: { type: [Number, String] as PropType<number | string>, default: 2000 },
  playState: { type: String as PropType<PlayState>, default: 'play' },
  /** the user cannot swipe the rows */
  disableTouch: { type: Boolean, default: true },
  /** ranking mode: rows are top-ranked users */
  isRank: { type: Boolean, default: false },
  /** what ranking rows show: "question", "activity", "gardener"; any other kind shows names only */
  rankType: { type: String, default: 'question' },
  /** each row is a link of its own (`@click`); else a tap on a row is the tap of what holds the ticker */
  tappable: { type: Boolean, default: false },
}
