/*
 * Shows the chat of one order and keeps it current. `useChat` holds the conversation, the loading
 * and the sending; the page loads once on opening, reloads on pushes and hands the same `chat`
 * object to the conversation view and the input area.
 */
import { useEffect } from 'react'
import { Box } from '@mui/material'
import { platform } from '../../platform'
import { LocalNotificationServices } from '../../push/local-notification-services'
import { useLoadOnce } from '../../widgets/load-once'
import { ChatHeader, ConversationView, fileOr, InputArea, Text, type BubbleRules } from './chat-parts'
import { blurOutsideControls, useChat } from './use-chat'
import type { SingleChatPagesArgs } from '../../screens/screen-args'

export const orderQuickReplies: readonly string[] = ['Hi! apakah lokasi sudah sesuai ?', 'Saya menuju lokasi', 'Mohon tunggu sebentar.', 'Terima Kasih!']

const greeting = 'Hallo Halvora People! sekarang anda bisa berkirim pesan dengan pengguna jasa disini'

/**
 * The type of the message is not looked at: whatever `fileOr` does not take over is shown as text.
 */
const rules: BubbleRules = { margin: 0.3, senderContent: (e) => fileOr(e, <Text>{e.message}</Text>) }

/** The chat with the service user about one visit order; a "messages" push reloads it. */
export function SingleChatPages({ args }: { args: SingleChatPagesArgs }) {
  const chat = useChat({ orderId: args.orderId, lateReplyReplaces: true, blurAfterPicture: false })
  const { load } = chat
  useLoadOnce(load)

  useEffect(() => {
    const offMessage = platform.messaging.onMessage((m) => {
      if (m.data['route'] === 'messages') void load()
    })
    // An opened push is displayed whatever its route, and a failure to display it is dropped so
    // that it cannot hold up the reload.
    const offOpened = platform.messaging.onMessageOpenedApp((m) => {
      void LocalNotificationServices.display(m).catch(() => {})
      if (m.data['route'] === 'messages') void load()
    })
    // Both subscriptions end with the page; otherwise a closed chat would go on loading.
    return () => {
      offMessage()
      offOpened()
    }
  }, [load])

  return (
    <Box onClick={blurOutsideControls} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ChatHeader name={args.name} image={args.image} />
      <ConversationView conversation={chat.conversation} failedLoad={chat.failedLoad} retry={chat.load} greeting={greeting} rules={rules} listRef={chat.listRef} />
      <InputArea quickReplies={orderQuickReplies} chat={chat} />
    </Box>
  )
}

export default SingleChatPages
