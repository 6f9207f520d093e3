/*
 * Checks that readPlantPost gives a complete post for any of the rows tried, whole or broken, and
 * that likedPost can work on its result without further checks. Broken parts fall back field by
 * field, so one bad value does not cost the rest of the post.
 */
import { describe, expect, it } from 'vitest'
import { likedPost, readPlantPost } from './plantPost'

describe('readPlantPost', () => {
  it('reads a whole post with its plant, space and pictures', () => {
    const post = readPlantPost({
      id: 9,
      type: 'prune,watering',
      content: '剪了\n浇了',
      attachment: 'a.png,,b.png,',
      created_at: '2024-05-01 08:00:00',
      comments: 2,
      likes: '3',
      is_like: 1,
      is_self: 1,
      user: { avatar: 'u.svg', nickname: '花友' },
      plant: { scientific_name_cn: '月季' },
      garden_space: { garden_id: 1, space: { name: '阳台' } },
    })
    // `likes` turns from '3' into a number because likedPost calculates with it, whereas
    // `comments` stays as sent. The empty segments of the attachment are gone.
    expect(post).toEqual({
      id: 9,
      type: 'prune,watering',
      content: '剪了\n浇了',
      attachment: ['a.png', 'b.png'],
      created_at: '2024-05-01 08:00:00',
      comments: 2,
      likes: 3,
      is_like: 1,
      is_self: true,
      user: { avatar: 'u.svg', nickname: '花友' },
      plantName: '月季',
      space: { garden_id: 1, name: '阳台' },
    })
  })

  it.each([
    ['no plant and no space', { id: 1 }, { plantName: '', space: undefined, attachment: [], likes: 0, is_like: 0, is_self: false }],
    ['broken parts', { id: 2, plant: 'x', garden_space: [1], user: null, attachment: 5, likes: 'many' }, { plantName: '', space: undefined, attachment: ['5'], likes: 0 }],
    ['not a record', null, { id: '', content: '', user: { avatar: '', nickname: '' } }],
  ])('reads a post with %s without failing', (_, row, expected) => {
    // The number 5 is first turned into text and so reads as one path, '5'; 'many' is no number
    // and counts as 0.
    expect(readPlantPost(row)).toMatchObject(expected)
  })

  it('a like adds one and an unlike takes one away', () => {
    const post = readPlantPost({ id: 1, likes: 0, is_like: 0 })
    expect(likedPost(post)).toMatchObject({ is_like: 1, likes: 1 })
    // likedPost returns a copy, so `post` is still unliked here and the two calls go from 0 to 1
    // and back.
    expect(likedPost(likedPost(post))).toMatchObject({ is_like: 0, likes: 0 })
  })
})
