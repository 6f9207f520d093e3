/** The moments pages' fixed samples and pictures ("朋友巷"); nothing is stored. */
import { imPicture } from './imPictures'

const picture = (name: string) => imPicture(`static/moments/${name}.svg`)

export const MOMENTS_PICTURES = {
  cover: picture('cover'),
  coverLarge: picture('cover-large'),
  own: picture('own'),
  poster: picture('poster'),
  today: picture('today'),
  post: picture('post'),
  like: picture('like'),
  comment: picture('comment'),
  more: picture('more'),
  heart: picture('heart'),
}

/** the placeholder person of the feed and the likes line */
export const PLACEHOLDER_PERSON = '小青'
/** the sample nickname of the personal feed and the detail */
export const SAMPLE_NICKNAME = '青麓园丁'

export const FEED_ENTRIES = Array.from({ length: 3 }, () => ({
  avatar: MOMENTS_PICTURES.poster,
  name: PLACEHOLDER_PERSON,
  text: '你好，你好呀，你好啊',
  picture: MOMENTS_PICTURES.post,
}))

const SHORT_TEXT = '我这么有趣，谁错过我就是遗憾'
export const PERSONAL_ENTRIES = [
  '今天给阳台的月季换了盆，又修剪了枯枝，希望下个月能开满花。今天给阳台的月季换了盆，又修剪了枯枝，希望下个月能开满花。今天给阳台的月季换了盆，又修剪了枯枝，希望下个月能开满花。',
  SHORT_TEXT,
  SHORT_TEXT,
  SHORT_TEXT,
].map((text) => ({ text, picture: MOMENTS_PICTURES.post, year: '2022年', day: '3/28' }))
