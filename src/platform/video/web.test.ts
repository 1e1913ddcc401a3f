import { createWebVideo } from './web'

const kit = vi.hoisted(() => ({
  tokens: [] as unknown[][],
  joined: [] as Record<string, unknown>[],
  destroyed: 0,
}))

vi.mock('@zegocloud/zego-uikit-prebuilt', () => ({
  ZegoUIKitPrebuilt: class {
    static VideoConference = 'VideoConference'
    static ConsoleNone = 'None'
    static generateKitTokenForProduction(...a: unknown[]) {
      kit.tokens.push(a)
      return 'kit-token'
    }
    static create() {
      return new this()
    }
    joinRoom(config: Record<string, unknown>) {
      kit.joined.push(config)
    }
    destroy() {
      kit.destroyed += 1
    }
  },
}))

const config = (answer: boolean) => ({
  appID: 123,
  userID: 'uid-1',
  userName: 'dr. Maya',
  conferenceID: 'order-1',
  topBar: { title: 'Telekonsultasi', extraButtons: [{ label: 'Medical Report', iconPath: 'M0 0', onClick: vi.fn() }] },
  onLeaveConfirmation: vi.fn(() => Promise.resolve(answer)),
  onLeft: vi.fn(),
})

beforeEach(() => {
  kit.tokens.length = 0
  kit.joined.length = 0
  kit.destroyed = 0
})
afterEach(() => vi.unstubAllGlobals())

describe('web video', () => {
  it('joins with a token from the endpoint, hides the kit leave controls and leaves only through the confirmation', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ data: { token: 'tok-secret' } }), { status: 200 })))
    vi.stubGlobal('fetch', fetch)
    const log = vi.spyOn(console, 'log')
    const video = createWebVideo({ tokenUrl: 'https://video.example/token', bearer: () => Promise.resolve('bearer-1') })
    const el = document.createElement('div')
    const refused = config(false)
    const session = await video.join(el, refused)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://video.example/token')
    expect(init.body).toBe('{"room_id":"order-1","user_id":"uid-1"}')
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer bearer-1')
    expect(kit.tokens).toEqual([[123, 'tok-secret', 'order-1', 'uid-1', 'dr. Maya']])
    expect(kit.joined[0]).toMatchObject({ showPreJoinView: false, showLeaveRoomConfirmDialog: false, showRoomDetailsButton: false })
    expect(el.querySelector('style')?.textContent).toContain('#ZegoRoomLeaveButton')
    expect(el.textContent).toContain('Telekonsultasi')

    el.querySelector<HTMLButtonElement>('button[aria-label="Medical Report"]')!.click()
    expect(refused.topBar.extraButtons[0]!.onClick).toHaveBeenCalledTimes(1)
    el.querySelector<HTMLButtonElement>('button[aria-label="Keluar"]')!.click()
    await Promise.resolve()
    await Promise.resolve()
    expect(refused.onLeaveConfirmation).toHaveBeenCalledTimes(1)
    expect(kit.destroyed).toBe(0)
    session.destroy()
    session.destroy()
    expect(kit.destroyed).toBe(1)
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret')
  })

  it('a yes leaves the conference once and tells the app', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"token":"t"}', { status: 200 })))
    const el = document.createElement('div')
    const agreed = config(true)
    await createWebVideo({ tokenUrl: '/token', bearer: () => Promise.resolve(null) }).join(el, agreed)
    el.querySelector<HTMLButtonElement>('button[aria-label="Keluar"]')!.click()
    await vi.waitFor(() => expect(agreed.onLeft).toHaveBeenCalledTimes(1))
    expect(kit.destroyed).toBe(1)
    expect(el.childElementCount).toBe(0)
  })

  it.each([
    ['no endpoint is set', '', () => Promise.resolve(new Response('{}'))],
    ['the endpoint refuses', '/token', () => Promise.resolve(new Response('{}', { status: 403 }))],
    ['the endpoint gives no token', '/token', () => Promise.resolve(new Response('{"data":{}}'))],
  ])('the call does not start when %s', async (_case, tokenUrl, answer) => {
    vi.stubGlobal('fetch', answer)
    await expect(createWebVideo({ tokenUrl, bearer: () => Promise.resolve('b') }).join(document.createElement('div'), config(true))).rejects.toThrow()
    expect(kit.joined).toEqual([])
  })
})
