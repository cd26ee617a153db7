// Picks and crops a new avatar on the profile editor, as the user does it.
import { expect, type Page } from '@playwright/test'
import { visiblePage } from './session'

/** Chooses a green square on the editor's avatar and confirms the crop, which uploads it. */
export async function cropOne(page: Page) {
  const buffer = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 300
    const context = canvas.getContext('2d')!
    context.fillStyle = '#00aa00'
    context.fillRect(0, 0, 300, 300)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('edit-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(buffer, 'base64') })
  await expect(page.getByTestId('avatar-cropper')).toBeVisible()
  await page.getByTestId('avatar-cropper').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('avatar-cropper')).toHaveCount(0)
}
