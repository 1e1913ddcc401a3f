// What the report forms do with a reply or a failure: the same messages on every form.
import { UnauthorizedError } from '../../services/exceptions'
import { errorColor, greenColor } from '../../theme'
import { snackbar, type SnackbarOptions } from '../../widgets/snackbar'

export const EMPTY_FORM = 'Form tidak boleh kosong'
export const WRONG_CODE = 'Kode Konfirmasi Salah'
export const TIMED_OUT = 'Gagal: Waktu koneksi habis'
export const SEND_FAILED = 'Gagal: Kesalahan saat mengupdate ke server'
export const SAVED_TELE = 'Medical Report berhasil disimpan'

/** The live-in and teleconsultation uploads wait at most this long. */
export const UPLOAD_LIMIT_MS = 30_000

const plain: SnackbarOptions = { background: '#323232', durationMs: 4000 }

export class UploadTimeout extends Error {
  constructor() {
    super('Timeout')
  }
}

/** Waits for `p` at most `ms`; the request itself is not cancelled. */
export function withinLimit<T>(p: Promise<T>, ms = UPLOAD_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new UploadTimeout()), ms)
  })
  return Promise.race([p, limit]).finally(() => clearTimeout(timer))
}

function obj(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/**
 * Whether a refused finish says the order was closed already ("Pesanan sudah selesai"); every
 * other refusal of the finish is a wrong code.
 */
export function alreadyFinished(message: string): boolean {
  return /sudah selesai/i.test(message)
}

/** "meta" of a decoded reply: its code and its message ("" when it is no text). */
export function metaOf(reply: unknown): { code: unknown; message: string } {
  const meta = obj(obj(reply)?.meta)
  return { code: meta?.code, message: typeof meta?.message === 'string' ? meta.message : '' }
}

/** Whether the reply carries "data" (absent or null: the back end refused the report). */
export function hasData(reply: unknown): boolean {
  const d = obj(reply)?.data
  return d !== undefined && d !== null
}

/** A back-end message in the plain snack bar; `fallback` when the reply carries none. */
export function showMessage(text: string, fallback = SEND_FAILED): void {
  snackbar.hide()
  snackbar.show(text === '' ? fallback : text, plain)
}

/** The message of a reply that the form shows whatever its code. */
export function showReply(reply: unknown): void {
  const meta = metaOf(reply)
  showMessage(meta.message, meta.code === 200 ? SAVED_TELE : SEND_FAILED)
}

export function showError(text: string): void {
  snackbar.hide()
  snackbar.show(text, { background: errorColor, durationMs: 4000 })
}

export function showSaved(): void {
  snackbar.hide()
  snackbar.show(SAVED_TELE, { background: greenColor, durationMs: 500, inset: 20, bottom: 20 })
}

/**
 * The message of a failed call. A missing token has already signed the partner out and
 * cleared the stack, so nothing is shown for it.
 */
export function showFailure(e: unknown): void {
  if (e instanceof UnauthorizedError) return
  showError(e instanceof UploadTimeout ? TIMED_OUT : SEND_FAILED)
}
