import { useCallback, useEffect, useRef, useState } from 'react'
import type { Messages } from '../../models/messages'
import { platform } from '../../platform'
import { AddMessageFileServices } from '../../services/messages/add-message-file-services'
import { AddMessageServices } from '../../services/messages/add-message-services'
import { ShowMessages } from '../../services/messages/show-messages'
import { pickGalleryImage } from '../../widgets/gallery'
import { snackbar } from '../../widgets/snackbar'
import { scrollToEnd, useLatest } from './chat-parts'

/** A text send waits this long for its reply. */
export const sendLimitMs = 30_000
/** A picture upload has no limit of its own; the screen stops waiting after this. */
export const uploadLimitMs = 120_000

export interface ChatOptions {
  orderId: string
  /** Whether a text reply that comes after the limit still replaces the shown conversation. */
  lateReplyReplaces: boolean
  /** Whether the focus leaves the input field after a picture upload. */
  blurAfterPicture: boolean
  /** Sending is refused (the consultation has ended). */
  locked?: boolean
  /** Each completed load, the newest or not. */
  onLoaded?: (m: Messages) => void
}

const timeUp = Symbol('time up')

function within<T>(p: Promise<T>, ms: number): Promise<T | typeof timeUp> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<typeof timeUp>((r) => (timer = setTimeout(() => r(timeUp), ms)))
  return Promise.race([p, limit]).finally(() => clearTimeout(timer))
}

/** The conversation of one order with its loads, text and picture sends. */
export function useChat(o: ChatOptions) {
  const { orderId } = o
  const [conversation, setConversation] = useState<Messages | null>(null)
  // The number of the newest load when it failed; each failure counts on its own.
  const [failedLoad, setFailedLoad] = useState<number | null>(null)
  const [text, setText] = useState('')
  const [sending, setSending] = useState(false)
  const listRef = useRef<HTMLDivElement | null>(null)
  const inputRef = useRef<HTMLTextAreaElement | null>(null)
  const newest = useRef(0)
  const mounted = useRef(false)
  const busy = useRef(false)
  const opts = useLatest(o)
  const textRef = useLatest(text)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const show = useCallback((m: Messages | null, scrollMs: number) => {
    newest.current += 1
    setConversation(m)
    setFailedLoad(null)
    if (m && m.chat.length > 0) scrollToEnd(listRef.current, scrollMs)
  }, [])

  /** Loads the conversation; only the newest load's result is shown, and a failed newest load shows none. */
  const load = useCallback(async (): Promise<void> => {
    const mine = ++newest.current
    let m: Messages | null
    try {
      m = await new ShowMessages(orderId).show()
    } catch {
      m = null
    }
    if (!mounted.current) return
    if (m) opts.current.onLoaded?.(m)
    if (mine !== newest.current) return
    setConversation(m)
    setFailedLoad(m ? null : mine)
    if (m && m.chat.length > 0) scrollToEnd(listRef.current, 500)
  }, [orderId, opts])

  const blur = () => inputRef.current?.blur()

  const sendText = useCallback(async (): Promise<void> => {
    const message = textRef.current
    if (busy.current || opts.current.locked || message === '') return
    busy.current = true
    setSending(true)
    const request = new AddMessageServices(message, orderId).getStatus()
    const done = (m: Messages) => {
      if (!mounted.current) return
      show(m, 500)
      blur()
      setText('')
      scrollToEnd(listRef.current, 300)
    }
    try {
      const r = await within(request, sendLimitMs)
      if (r === timeUp) {
        snackbar.show('Gagal mengirim pesan, waktu habis.', { durationMs: 2000 })
        // It may still go through: then the text was sent and leaves the field, unless the
        // partner has written something else meanwhile.
        request
          .then((m) => {
            if (!mounted.current) return
            if (opts.current.lateReplyReplaces) show(m, 500)
            if (textRef.current === message) setText('')
          })
          .catch(() => {})
        return
      }
      done(r)
    } catch {
      if (mounted.current) snackbar.show('Gagal mengirim pesan, silakan coba lagi.', { durationMs: 2000 })
    } finally {
      busy.current = false
      if (mounted.current) setSending(false)
    }
  }, [orderId, opts, show, textRef])

  const sendPicture = useCallback(async (): Promise<void> => {
    if (busy.current || opts.current.locked) return
    const file = await pickGalleryImage()
    if (!file || !mounted.current || busy.current || opts.current.locked) return
    busy.current = true
    setSending(true)
    const upload = new AddMessageFileServices(file, orderId).getStatus()
    try {
      const r = await within(upload, uploadLimitMs)
      if (r === timeUp) {
        snackbar.show('Gagal mengirim gambar, waktu habis.', { durationMs: 2000 })
        upload.then(() => mounted.current && void load()).catch(() => {})
        return
      }
      busy.current = false
      if (mounted.current) setSending(false)
      await load()
      if (opts.current.blurAfterPicture) blur()
    } catch {
      if (mounted.current) snackbar.show('Gagal mengirim gambar, silakan coba lagi.', { durationMs: 2000 })
    } finally {
      busy.current = false
      if (mounted.current) setSending(false)
    }
  }, [load, orderId, opts])

  // The conversation is read again whenever the app comes back to the foreground.
  useEffect(() => platform.appLifecycle.onResume(() => void load()), [load])

  return { conversation, failedLoad, load, text, setText, sending: sending || (o.locked ?? false), sendText, sendPicture, listRef, inputRef, blur }
}

/** A tap outside the controls takes the focus away from the input field. */
export function blurOutsideControls(e: { target: EventTarget }): void {
  const t = e.target as HTMLElement
  if (t.closest?.('textarea, input, button, [role="button"], a')) return
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}
