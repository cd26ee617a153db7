export interface KeyboardService {
  /** Closes the on-screen keyboard, if it is open. */
  hide(): void
}

const webKeyboard: KeyboardService = {
  hide() {
    // the keyboard follows the focused field
    const focused = typeof document === 'undefined' ? null : document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  },
}

let service: KeyboardService = webKeyboard

export const hideKeyboard = () => service.hide()

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setKeyboardService(next: KeyboardService = webKeyboard): void {
  service = next
}
