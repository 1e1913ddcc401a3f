/*
 * Draws a chat from data that its caller owns: the conversation, the draft and the send functions
 * come in as props, usually from `useChat`, and taps go back out through callbacks or the app's
 * navigator. What differs from chat to chat, such as bubble margins, sender content, greeting and
 * quick replies, is passed in too, so the drawing code has no branches per screen. `scrollToEnd`
 * and `useLatest` serve `useChat`, which imports them from here; the dependency runs in that
 * direction.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react'
import { AppBar, Box, Chip, IconButton, InputBase, Toolbar, Typography } from '@mui/material'
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined'
import SendIcon from '@mui/icons-material/Send'
import type { ChatHistory, Messages } from '../../models/messages'
import { navigator } from '../../navigation/navigator'
import { blackColor, body1, copyWith, gray1, gray3, primaryColor, subtitle1, subtitle2, title5, whiteColor } from '../../theme'
import { PulsingLoader } from '../../widgets/loaders'
import { FailureView } from '../../widgets/network/failure-view'
import avatar from './images/avatar.svg'
import docMedicalReport from './images/doc-medical-report.svg'
import logoTele from './images/logo-tele.svg'
import man from './images/man.svg'
import woman from './images/woman.svg'
import { isWebAddress } from './web-address'

export { isWebAddress }

// The pieces both chat screens are made of: header, conversation view with its bubbles and
// greeting card, and the input area with quick replies.

const avatars: Record<string, string> = {
  'assets/images/man.png': man,
  'assets/images/woman.png': woman,
  'assets/images/avatar.png': avatar,
}

/** The bundled picture of an avatar asset path the openers pass. */
export function avatarOf(path: string): string {
  // A path missing from the table gets the neutral avatar, so a new asset path must be added above
  // before its own picture shows.
  return avatars[path] ?? avatar
}

/**
 * `menu` fills the right end of the bar. The name column has `minWidth: 0` so that a long name is
 * cut with an ellipsis and does not push the menu out.
 */
export function ChatHeader({ name, image, menu }: { name: string; image: string; menu?: ReactNode }) {
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: whiteColor, color: blackColor }}>
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton aria-label="back" onClick={() => void navigator.back()} sx={{ color: blackColor }}>
          <ArrowBackIcon />
        </IconButton>
        <img src={avatarOf(image)} alt="" width={36} height={36} style={{ borderRadius: '50%' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="chat-name" noWrap style={copyWith(title5, { color: blackColor })}>
            {name}
          </Typography>
          <Typography style={copyWith(subtitle1, { color: gray3 })}>Pengguna Jasa</Typography>
        </Box>
        {menu}
      </Toolbar>
    </AppBar>
  )
}

/**
 * Stands above the bubbles once a conversation is loaded, even when that conversation has no
 * messages yet.
 */
export function GreetingCard({ text }: { text: string }) {
  return (
    <Box data-testid="greeting-card" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', bgcolor: whiteColor, borderRadius: 2, p: 1.5, mb: 2.5 }}>
      <img src={logoTele} alt="" width={30} />
      <Typography style={copyWith(subtitle1, { color: blackColor })}>{text}</Typography>
    </Box>
  )
}

/**
 * Serves two cases in `ConversationView`: no conversation to show, and a loaded one with zero
 * entries.
 */
export function EmptyBox() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 3 }}>
      <Typography style={copyWith(body1, { color: gray3 })}>Belum ada Pesan</Typography>
    </Box>
  )
}

function ChatImage({ src }: { src: string }) {
  // The message of a "file" entry must be a full http or https address. A relative path such as
  // "uploads/a.png" makes the URL parser throw, `isWebAddress` returns false, and the reader gets
  // a line of text in place of a broken picture.
  if (!isWebAddress(src)) {
    return <Typography style={copyWith(subtitle1, { fontStyle: 'italic' })}>Gambar tidak tersedia</Typography>
  }
  // A real button makes the picture reachable by keyboard, and `blurOutsideControls` skips taps on
  // it. The same address goes to the zoom page as `src`.
  return (
    <Box
      component="button"
      type="button"
      aria-label="Lihat gambar"
      onClick={() => void navigator.push(navigator.route('/ZoomImagePage', { src }))}
      sx={{ p: 0, border: 0, bgcolor: 'transparent', display: 'block', width: '100%', cursor: 'zoom-in' }}
    >
      <img src={src} alt="" data-testid="chat-image" style={{ width: '100%', maxHeight: 240, objectFit: 'cover', borderRadius: 6, display: 'block' }} />
    </Box>
  )
}

/**
 * The card knows nothing about the report; opening it is left to the caller's `onOpen`.
 */
export function ReportCard({ onOpen }: { onOpen: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      data-testid="report-card"
      onClick={onOpen}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, border: 0, borderRadius: 1, bgcolor: whiteColor, cursor: 'pointer', textAlign: 'left' }}
    >
      <img src={docMedicalReport} alt="" width={40} />
      <Typography style={copyWith(title5, { color: blackColor, fontWeight: 700 })}>Medical Report - Dokter Telekonsultasi</Typography>
    </Box>
  )
}

/**
 * Lets a chat adjust the bubbles. `senderContent` covers the partner's own messages; receiver
 * bubbles are drawn alike for both chats by `receiverContent`.
 */
export interface BubbleRules {
  /** Margin on the open side, as a share of the screen width. */
  margin: number
  /** The content of a sender bubble; null shows the time alone. */
  senderContent: (entry: ChatHistory) => ReactNode
}

/** A receiver bubble shows the picture of a "file" entry and the text of every other. */
function receiverContent(entry: ChatHistory): ReactNode {
  return entry.type === 'file' ? <ChatImage src={entry.message} /> : <Text>{entry.message}</Text>
}

/**
 * `pre-wrap` keeps the line breaks typed in the multi-line field, and `break-word` stops a long
 * address from widening the bubble. The colour is inherited because `Bubble` sets white or black
 * depending on the side.
 */
export function Text({ children }: { children: string }) {
  return <Typography style={{ ...body1, color: 'inherit', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{children}</Typography>
}

/** Sender content shared by both chats: a picture for "file". */
export function fileOr(entry: ChatHistory, other: ReactNode): ReactNode {
  // `other` is built by the caller before this call, even for a "file" entry, where it is then
  // dropped.
  return entry.type === 'file' ? <ChatImage src={entry.message} /> : other
}

function Bubble({ entry, rules }: { entry: ChatHistory; rules: BubbleRules }) {
  // The match is exact: any `typeUser` other than "Partner" lands on the receiver side.
  const sender = entry.typeUser === 'Partner'
  // The share becomes viewport units, so 0.2 gives "20vw". It is measured on the window, not on
  // the list, and `Bubble` puts it left of a sender bubble or right of a receiver bubble.
  const margin = `${rules.margin * 100}vw`
  return (
    <Box
      data-testid={sender ? 'sender-bubble' : 'receiver-bubble'}
      sx={{
        ml: sender ? margin : 0,
        mr: sender ? 0 : margin,
        mb: 2.5,
        p: 1.25,
        bgcolor: sender ? primaryColor : whiteColor,
        color: sender ? whiteColor : blackColor,
        borderRadius: sender ? '8px 8px 0 8px' : '8px 8px 8px 0',
      }}
    >
      {sender ? rules.senderContent(entry) : receiverContent(entry)}
      <Typography style={copyWith(subtitle2, { color: sender ? whiteColor : gray3, textAlign: sender ? 'right' : 'left', marginTop: 4 })}>
        {entry.timestamp}
      </Typography>
    </Box>
  )
}

/**
 * The conversation, or the empty box while none is shown. After a failed load (`failedLoad`, its
 * number) the empty box is the chat's failure view: `retry` loads again at the next report of a
 * connection.
 */
export function ConversationView({
  conversation,
  greeting,
  rules,
  listRef,
  failedLoad,
  retry,
}: {
  /**
   * Null both before the first load has finished and after a failed one; `failedLoad` tells the
   * two apart.
   */
  conversation: Messages | null
  greeting: string
  rules: BubbleRules
  listRef: RefObject<HTMLDivElement | null>
  /**
   * Used as the key of the failure view: when load 3 fails and then load 4 fails, the key changes
   * and a fresh view is mounted, so the second failure gets its own retry.
   */
  failedLoad: number | null
  retry: () => unknown
}) {
  // This box is the scroll container that `scrollToEnd` moves, hence the ref. `minHeight: 0` lets
  // it shrink inside a flex column; without it the box would grow with its content and not scroll.
  // Bubbles are keyed by position, which suits entries that hold no state.
  return (
    <Box ref={listRef} data-testid="conversation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2, bgcolor: '#f5f7fa' }}>
      {conversation === null ? (
        failedLoad !== null ? (
          <FailureView key={failedLoad} retry={() => void retry()}>
            <EmptyBox />
          </FailureView>
        ) : (
          <EmptyBox />
        )
      ) : (
        <>
          <GreetingCard text={greeting} />
          {conversation.chat.length === 0 ? <EmptyBox /> : conversation.chat.map((e, i) => <Bubble key={i} entry={e} rules={rules} />)}
        </>
      )}
    </Box>
  )
}

/** Scrolls the list to its end after the next frame, over about `ms`. */
export function scrollToEnd(list: HTMLDivElement | null, ms: number): void {
  // Callers set the new conversation just before this call, so the height is read a frame later,
  // when the added bubbles can be part of it. The element is the one passed at call time, not
  // looked up again.
  requestAnimationFrame(() => {
    if (!list) return
    // `ms` only picks between gliding and jumping; the browser sets the pace. So 500 and 300 act
    // alike, and 0 jumps. The optional call skips environments whose elements have no `scrollTo`.
    list.scrollTo?.({ top: list.scrollHeight, behavior: ms > 0 ? 'smooth' : 'auto' })
  })
}

/** What the input area drives: the draft and its two sends (a chat's `useChat`). */
export interface ChatInput {
  text: string
  setText: (t: string) => void
  /**
   * Puts the loader in place of the send button. `useChat` also reports true while the chat is
   * locked, so the button stays away after the consultation has ended.
   */
  sending: boolean
  sendText: () => Promise<unknown>
  sendPicture: () => Promise<unknown>
  /**
   * Tied to the text field here so that `useChat` can take the focus away after a send.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>
}

/**
 * A quick reply replaces the draft and is not sent by itself, so the partner can still edit it.
 * The reply text doubles as the key, so the list must not contain the same text twice.
 */
export function InputArea({ quickReplies, chat }: { quickReplies: readonly string[]; chat: ChatInput }) {
  const { text, setText: onText, sending, inputRef } = chat
  // The promise is dropped because `sendText` reports its failures itself in a snackbar.
  const onSend = () => void chat.sendText()
  // The picture button stays tappable while a send is running; `sendPicture` returns early when it
  // is busy or locked.
  const onPicture = () => void chat.sendPicture()
  return (
    <Box sx={{ bgcolor: whiteColor, borderTop: `1px solid ${gray1}`, pb: 1 }}>
      <Box data-testid="quick-replies" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1 }}>
        {quickReplies.map((q) => (
          <Chip key={q} label={q} variant="outlined" onClick={() => onText(q)} sx={{ flexShrink: 0, color: primaryColor, borderColor: primaryColor }} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, px: 2 }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', border: `1px solid ${gray1}`, borderRadius: 3, pl: 1.5 }}>
          <InputBase
            inputRef={inputRef}
            value={text}
            onChange={(e) => onText(e.target.value)}
            multiline
            minRows={1}
            maxRows={5}
            placeholder="Tulis Pesan Anda ...."
            inputProps={{ 'aria-label': 'Tulis Pesan Anda ....' }}
            sx={{ flex: 1, py: 1, ...body1 }}
          />
          <IconButton aria-label="Kirim gambar" onClick={onPicture} sx={{ color: gray3 }}>
            <ImageOutlinedIcon />
          </IconButton>
        </Box>
        <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {sending ? (
            <PulsingLoader />
          ) : (
            <IconButton aria-label="Kirim" onClick={onSend} sx={{ bgcolor: primaryColor, color: whiteColor, '&:hover': { bgcolor: primaryColor } }}>
              <SendIcon />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  )
}

/** Keeps the latest value of a callback for listeners that are set up once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value)
  // There is no dependency list, so the ref is refreshed after every commit. Code that runs later,
  // such as a timer or a reply handler, reads the newest value, while a read during rendering
  // still gets the previous one.
  useEffect(() => {
    ref.current = value
  })
  // The ref object stays the same across renders, so it can be listed as a dependency without
  // rebuilding callbacks like `load` in `useChat`.
  return ref
}
