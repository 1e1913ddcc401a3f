// Route names of the two chat screens. While one of them is the current screen the chat screen
// handles push messages itself, so the app-wide push routing stays out of its way.
export const SingleChatPagesName = '/SingleChatPages'
export const SingleChatTelekonsultasiPagesName = '/SingleChatTelekonsultasiPages'

/** The route names of the chat screens, in the order the push routing tests them. */
export const chatRouteNames: readonly string[] = [SingleChatTelekonsultasiPagesName, SingleChatPagesName]
