import { NHttpException } from '../../services/exceptions'

/** What a partner is told of a failed call: the back end's own message, else a plain one. */
export function failureText(error: unknown): string {
  return error instanceof NHttpException && error.message !== '' ? error.message : 'Koneksi Bermasalah, silakan coba lagi'
}
