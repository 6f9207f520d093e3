import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio'

let play: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

describe('audio player', () => {
  it('plays only with a source, and reports a refused start as an error', async () => {
    const player = createAudioPlayer()
    const errors = vi.fn()
    player.on('error', errors)

    await player.play()
    expect(play).not.toHaveBeenCalled()

    player.src = 'https://tts.example/voice.mp3'
    play.mockRejectedValueOnce(new DOMException('autoplay', 'NotAllowedError'))
    await player.play()
    expect(errors).toHaveBeenCalledOnce()
  })

  it('stop goes back to the start and tells its listeners; a removed listener hears nothing', () => {
    const player = createAudioPlayer()
    player.src = 'voice.mp3'
    player.seek(12)
    const stopped = vi.fn()
    const removed = vi.fn()
    player.on('stop', stopped)
    player.on('stop', removed)()

    player.stop()
    expect(player.currentTime).toBe(0)
    expect(stopped).toHaveBeenCalledOnce()
    expect(removed).not.toHaveBeenCalled()
  })

  it('destroy stops and drops the source', () => {
    const player = createAudioPlayer()
    player.src = 'voice.mp3'
    const stopped = vi.fn()
    player.on('stop', stopped)
    player.destroy()
    expect(stopped).toHaveBeenCalledOnce()
    expect(player.src).toBe('')
  })
})
