import { platform } from '../../platform'
import { snackbar } from '../snackbar'

/** The plain snackbar: default dark style, text size 16, 4 s. */
export function plainSnack(text: string): void {
  snackbar.show(text, { background: '#323232', durationMs: 4000 })
}

/** Copies a text through the clipboard port and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.clipboard.setText(text)
    plainSnack('Berhasil di Copy')
  } catch {
    snackbar.show('Gagal menyalin, salin alamat secara manual')
  }
}
