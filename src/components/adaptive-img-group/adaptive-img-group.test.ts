/*
 * Mounts the picture group with lists of relative paths and reads the result through its
 * `data-role` marks: layout class, resolved addresses, preview call and video playback. The
 * preview tool and the media element's `play` and `pause` are replaced, so a tap is judged by the
 * recorded call. Those records are shared by the tests and must be emptied before each one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tools } from '@/vzTemp/utils/tools'
import AdaptiveImgGroup from './adaptive-img-group.vue'

vi.mock('@/vzTemp/utils/tools', () => ({ tools: { previewImage: vi.fn() } }))

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The assertions on `play` and `pause` compare whole call records, so a call left over from an
  // earlier test would break them.
  vi.clearAllMocks()
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

describe('adaptive-img-group', () => {
  it.each([
    [['a.jpg'], 'img-group--1'],
    [['a.jpg', 'b.jpg'], 'img-group--2'],
    [['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'], 'img-group--3'],
  ])('lays out %j in the class %s', (list, layout) => {
    const wrapper = mount(AdaptiveImgGroup, { props: { list } })
    expect(wrapper.get('[data-role="img-group"]').classes()).toContain(layout)
    // The group puts `/files/` before a path for display, while the preview test below expects the
    // paths as the host gave them.
    expect(wrapper.findAll('[data-role="picture"]').map(img => img.attributes('src'))).toEqual(list.map(path => `/files/${path}`))
  })

  it('keeps the place of a picture that fails to load but shows nothing there', async () => {
    const wrapper = mount(AdaptiveImgGroup, { props: { list: ['gone.jpg', 'b.jpg'] } })
    const [gone, kept] = wrapper.findAll<HTMLImageElement>('[data-role="picture"]')
    await gone.trigger('error')
    // Hidden visibility keeps the box in the layout, so `b.jpg` does not move; the empty string
    // means no inline style was set.
    expect([gone.element.style.visibility, kept.element.style.visibility]).toEqual(['hidden', ''])
  })

  it('shows nothing for an empty list', () => {
    expect(mount(AdaptiveImgGroup).find('[data-role="img-group"]').exists()).toBe(false)
  })

  it('takes ".mp4" anywhere in the path, and only in lower case, for a video', () => {
    // In `v/a.mp4?t=1` the extension is not at the end, so a check of the ending would miss it;
    // `v/b.MP4` is drawn as a picture.
    const wrapper = mount(AdaptiveImgGroup, { props: { list: ['v/a.mp4?t=1', 'v/b.MP4'] } })
    expect(wrapper.findAll('video').map(video => video.attributes('src'))).toEqual(['/files/v/a.mp4?t=1'])
    expect(wrapper.findAll('[data-role="picture"]')).toHaveLength(1)
  })

  it('previews the pictures in order from the tapped one, leaving the videos out', async () => {
    const wrapper = mount(AdaptiveImgGroup, { props: { list: ['a.jpg', 'v.mp4', 'b.jpg', 'c.jpg'] } })
    await wrapper.findAll('[data-role="picture"]')[1].trigger('click')
    // The index counts pictures, not list entries: `b.jpg` is at 2 in the list but at 1 once
    // `v.mp4` is left out.
    expect(tools.previewImage).toHaveBeenCalledWith(['a.jpg', 'b.jpg', 'c.jpg'], 1)
  })

  it('plays the tapped video and pauses it when it leaves full screen', async () => {
    const wrapper = mount(AdaptiveImgGroup, { props: { list: ['one.mp4', 'two.mp4'] } })
    const second = wrapper.findAll('video')[1]
    await wrapper.findAll('[data-role="play"]')[1].trigger('click')
    // `contexts` holds the `this` of each call, which proves that the second video was played and
    // not merely some video.
    expect(play.mock.contexts).toEqual([second.element])

    await second.trigger('webkitbeginfullscreen')
    expect(second.attributes('controls')).toBeDefined()
    // A video in full screen has the native controls and loses its play mark, so two marks become
    // one until it leaves.
    expect(wrapper.findAll('[data-role="play"]')).toHaveLength(1)

    await second.trigger('webkitendfullscreen')
    expect(pause.mock.contexts).toEqual([second.element])
    expect(wrapper.findAll('[data-role="play"]')).toHaveLength(2)
  })
})
