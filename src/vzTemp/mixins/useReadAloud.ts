/**
 * Reading texts aloud in a hidden player that plays as soon as it is given an address. `ttsPlay`
 * reads a section's rich text without its link markup, and the same section again stops it;
 * `speak` reads a plain text and leaves the remembered section as it was. Speech ends when the page is hidden, and the player goes with the page.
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

  /** Reads the text; once its audio has come, `then` runs. */
  function read(text: string, then?: () => void): void {
    void textTAudio(text, ({ url }) => {
      audioList.value = [{ title: 'demo', fileUrl: url }]
      then?.()
    })
  }

  /** Reads a section; the same section again stops the sound, whatever was spoken between. */
  function ttsPlay(raw: string): void {
    const spoken = filtA(raw)
    if (spoken === oldText.value) return stop()
    read(spoken, () => (oldText.value = spoken))
  }

  /** Reads a text that is no section (a name, a definition): the remembered section stays. */
  function speak(text: string): void {
    if (text) read(text)
  }

  // Speech that nobody can stop from another page ends when this one is hidden.
  onHide(stop)
  onBeforeUnmount(() => player.destroy())

  return { ttsPlay, speak, stop, oldText, audioList }
}
