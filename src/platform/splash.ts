/** Closes the splash screen that index.html shows from the start; it never closes by itself. */
export function closeSplashscreen(): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash')
  if (!splash) return
  splash.classList.add('closing')
  setTimeout(() => splash.remove(), 200)
}
