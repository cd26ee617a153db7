export function navigateTo(_url: string): Promise<void> {
  throw new Error('not built')
}
