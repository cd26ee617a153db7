// Speech recognition: one dictation per start, each recognised text handed to the caller.

export interface SpeechOptions {
  /** The recognition engine a native shell uses; the browser has its own. */
  engine: string
  lang?: string
}

export interface SpeechService {
  /** Whether this device can recognise speech at all. */
  isAvailable(): boolean
  /** Listens once; `onText` gets each final text, `onError` a failure (nothing heard counts as none). */
  startRecognize(options: SpeechOptions, onText: (text: string) => void, onError: (error: string) => void): void
}

interface RecognitionResultList {
  length: number
  [index: number]: { isFinal: boolean; 0: { transcript: string } }
}

interface Recognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  onresult: ((event: { resultIndex: number; results: RecognitionResultList }) => void) | null
  onerror: ((event: { error: string }) => void) | null
  start(): void
}

type RecognitionConstructor = new () => Recognition

function recognitionClass(): RecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined
  const scope = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
}

const webSpeech: SpeechService = {
  isAvailable: () => recognitionClass() !== undefined,
  startRecognize(options, onText, onError) {
    const Recognition = recognitionClass()
    if (!Recognition) {
      onError('not-supported')
      return
    }
    const recognition = new Recognition()
    recognition.lang = options.lang ?? 'zh-CN'
    recognition.continuous = false
    recognition.interimResults = false
    recognition.onresult = (event) => {
      for (let at = event.resultIndex; at < event.results.length; at++) {
        const result = event.results[at]
        if (result.isFinal && result[0].transcript) onText(result[0].transcript)
      }
    }
    recognition.onerror = (event) => {
      // silence is no failure: the user simply said nothing
      if (event.error !== 'no-speech' && event.error !== 'aborted') onError(event.error)
    }
    try {
      recognition.start()
    } catch (error) {
      onError(String(error))
    }
  },
}

let service: SpeechService = webSpeech

export function speech(): SpeechService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setSpeechService(next: SpeechService = webSpeech): void {
  service = next
}
