/**
 * Reading texts aloud in a hidden player that plays as soon as it is given an address. `ttsPlay`
 * reads a rich text without its link markup, and the same text again stops it; `speak` reads a
 * plain text. Speech ends when the page is hidden, and the player goes with the page.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { createAudioPlayer } from '@/platform/audio'
import { onHide } from '@/platform/page'
import { filtA } from '@/vzTemp/mixins/navigation'
import { useTextTAudio } from '@/vzTemp/mixins/textTAudio'
import { imgFormat } from '@/vzTemp/utils/filters'

export interface AudioEntry {
  title: string
  fileUrl: string
}

export function useReadAloud() {
  const { textTAudio } = useTextTAudio()
  const player = createAudioPlayer()
  const oldText = ref('')
  /** entry 0 is what the player plays */
  const audioList = ref<AudioEntry[]>([])

  watch(audioList, (list) => {
    const entry = list[0]
    if (!entry) {
      player.stop()
      player.src = ''
      return
    }
    player.src = imgFormat(entry.fileUrl)
    void player.play()
  })

  function stop(): void {
    audioList.value = []
    oldText.value = ''
  }

  /** Reads the text; once its audio has come it is the text last spoken. */
  function read(text: string, remember: boolean): void {
    void textTAudio(text, ({ url }) => {
      audioList.value = [{ title: 'demo', fileUrl: url }]
      oldText.value = remember ? text : ''
    })
  }

  function ttsPlay(raw: string): void {
    const spoken = filtA(raw)
    if (spoken === oldText.value) return stop()
    read(spoken, true)
  }

  function speak(text: string): void {
    if (text) read(text, false)
  }

  // Speech that nobody can stop from another page ends when this one is hidden.
  onHide(stop)
  onBeforeUnmount(() => player.destroy())

  return { ttsPlay, speak, stop, oldText, audioList }
}
