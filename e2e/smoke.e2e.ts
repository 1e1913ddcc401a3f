/*
 * Checks the test stack from the outside in: the app page loads, partners of the listed roles can
 * sign in, and a browser page reaches the services on its own origin. The role tests run the auth
 * port in the test process and carry its user id through device registration to the profile
 * request. The last test repeats that path with bare browser calls, then adds a push message and a
 * channel event. Both sign-in paths depend on order, because registering the device yields the
 * bearer that the profile needs.
 */
import { deleteApp, initializeApp } from 'firebase/app'
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebAuth } from '../src/platform/auth/web'
import { api, control, newPage, partner, stack, type RoleClaim } from './support'

// The last test compares the whole list of recorded profile requests, so requests left from an
// earlier test would break it.
beforeEach(() => control.reset())

describe('the stack', () => {
  it('serves the app on a phone-sized page without errors', async () => {
    const { page, errors, close } = await newPage()
    try {
      const r = await page.goto('/')
      expect(r?.status()).toBe(200)
      // A 200 only proves that the HTML arrived. Waiting for a child under the root shows that the
      // app rendered, and lets start-up errors gather before they are checked.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 15_000 })
      expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  const claims: RoleClaim[] = ['nurse_visit', 'doctor_visit', 'fisioterapi', 'Telekonsultasi', 'nurse_livein', 'bidan_visit', 'caregiver_visit', 'ambulance']
  it.each(claims)('a %s partner signed in through the auth port gets the profile from the stand-in', async (claim) => {
    const p = partner(claim)
    // Each claim gets its own app name, since Firebase rejects a second app of the same name with
    // different options.
    const app = initializeApp({ apiKey: stack().apiKey, projectId: stack().projectId, appId: `e2e-${claim}` }, `e2e-${claim}`)
    try {
      // Through the stand-in's origin, as the browser build reaches the emulator.
      const auth = createWebAuth({ app, emulatorUrl: stack().origin })
      const user = await auth.signInWithEmailAndPassword(p.email, p.password)
      expect(user.uid).toBe(p.uid)
      // Passing true forces a new token, so the claim is read from what the server issues now and
      // not from a cached token.
      const { claims: tokenClaims } = await user.getIdTokenResult(true)
      expect(tokenClaims[claim]).toBe(true)

      const registered = await api('/device/add', { uid: user.uid, token: `e2e-push-${claim}`, type: claim })
      expect(registered.status).toBe(200)
      const bearer = registered.body.data as string
      const profile = await api(p.detailPath, { uid: user.uid }, bearer)
      expect(profile.status).toBe(200)
      expect(profile.body.data).toMatchObject({ uid: p.uid, _id: p.partnerId, email: p.email })
      await auth.signOut()
      expect(await auth.currentUser()).toBeNull()
    } finally {
      await deleteApp(app)
    }
  })

  it('the page reaches the back end, the push stream and the channel server on its own origin', async () => {
    const { page, close } = await newPage()
    try {
      await page.goto('/')
      const p = partner('nurse_visit')
      const s = stack()
      // The callback runs inside the browser and cannot close over test variables, so the values
      // it needs go in as the serialisable second argument. Its relative paths resolve against the
      // page's origin.
      const result = await page.evaluate(
        async ({ p, apiKey, pusherKey }) => {
          const json = { 'Content-Type': 'application/json', Accept: 'application/json' }
          const unauthorised = (await fetch('/api/nurses/detail', { method: 'POST', headers: json, body: JSON.stringify({ uid: p.uid }) })).status
          const signIn = await fetch(`/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: p.email, password: p.password, returnSecureToken: true }),
          }).then((r) => r.json() as Promise<{ localId: string }>)
          const bearer = (
            await fetch('/api/device/add', { method: 'POST', headers: json, body: JSON.stringify({ uid: signIn.localId, token: 'page-push-token', type: p.claim }) }).then(
              (r) => r.json() as Promise<{ data: string }>,
            )
          ).data
          const profile = await fetch('/api/nurses/detail', {
            method: 'POST',
            headers: { ...json, Authorization: `Bearer ${bearer}` },
            body: JSON.stringify({ uid: signIn.localId }),
          }).then((r) => r.json() as Promise<{ data: { name: string } }>)

          const pushed = new Promise<string>((resolve) => {
            const es = new EventSource('/push/stream?token=page-push-token')
            // The push is requested only once the stream is open, so the message cannot go out
            // before anyone listens.
            es.onopen = () => void fetch(`/control/push`, { method: 'POST', headers: json, body: JSON.stringify({ uid: p.uid, data: { route: 'home' } }) })
            es.onmessage = (e) => {
              es.close()
              resolve((JSON.parse(e.data as string) as { data: { route: string } }).data.route)
            }
          })
          const channel = new Promise<string>((resolve) => {
            // Replacing the leading http also turns https into wss.
            const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/app/${pusherKey}?protocol=7&client=js&version=8.6.0`)
            ws.onmessage = (e) => {
              const m = JSON.parse(e.data as string) as { event: string; data: string }
              // The channel handshake goes in steps: subscribe after the connection is
              // established, and trigger the event only after the subscription is confirmed, or it
              // could be missed.
              if (m.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'order-1' } }))
              else if (m.event === 'pusher_internal:subscription_succeeded')
                void fetch('/control/pusher', { method: 'POST', headers: json, body: JSON.stringify({ channel: 'order-1', event: 'new-message', data: { n: 1 } }) })
              else if (m.event === 'new-message') {
                ws.close()
                // The event's data is itself a JSON string, so { n: 1 } resolves as the text
                // {"n":1} and is compared unparsed.
                resolve(m.data)
              }
            }
          })
          return { unauthorised, name: profile.data.name, route: await pushed, event: await channel }
        },
        { p, apiKey: s.apiKey, pusherKey: s.pusherKey },
      )
      expect(result).toEqual({ unauthorised: 401, name: p.name, route: 'home', event: '{"n":1}' })
      const recorded = await control.requests({ path: '/api/nurses/detail' })
      // The 401 is the call without a bearer and the 200 the one with it, in the order the page
      // made them.
      expect(recorded.map((r) => r.status)).toEqual([401, 200])
      expect(recorded[1]?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/)
    } finally {
      await close()
    }
  })
})
