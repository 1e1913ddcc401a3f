// Calls a test makes as the app would, without a browser: sign-in at the emulator and the back end.
import type { Json } from '../../standin/seed'
import { stack, type DemoPartner } from './stack'

export interface EmulatorSession {
  idToken: string
  refreshToken: string
  localId: string
  /** The ID token's claims, decoded. */
  claims: Record<string, unknown>
}

/** Password sign-in through the stand-in's origin, as the app's SDK does it. */
export async function signInRest(p: Pick<DemoPartner, 'email' | 'password'>): Promise<EmulatorSession> {
  const s = stack()
  const r = await fetch(`${s.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${s.apiKey}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: p.email, password: p.password, returnSecureToken: true }),
  })
  const j = (await r.json()) as { idToken?: string; refreshToken?: string; localId?: string; error?: { message?: string } }
  if (!r.ok || !j.idToken) throw new Error(`sign-in of ${p.email} failed: ${j.error?.message ?? r.status}`)
  const claims = JSON.parse(Buffer.from(j.idToken.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>
  return { idToken: j.idToken, refreshToken: j.refreshToken!, localId: j.localId!, claims }
}

export interface Reply {
  status: number
  body: { data: Json; meta: { code: number; message: string }; errors?: Record<string, string[]> }
}

/** One back-end call with the app's headers; a bearer token adds "Authorization". */
export async function api(path: string, body?: unknown, bearer?: string, method: 'POST' | 'GET' = 'POST'): Promise<Reply> {
  const r = await fetch(`${stack().origin}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    ...(method === 'POST' && body !== undefined ? { body: JSON.stringify(body) } : {}),
  })
  return { status: r.status, body: (await r.json()) as Reply['body'] }
}

/** Registers a device for the partner as sign-in does and returns the bearer token. */
export async function registerDevice(p: DemoPartner, pushToken = `e2e-${p.claim}-${Date.now()}`): Promise<string> {
  const r = await api('/device/add', { uid: p.uid, token: pushToken, type: p.claim })
  if (r.status !== 200 || typeof r.body.data !== 'string') throw new Error(`device registration failed: ${JSON.stringify(r.body)}`)
  return r.body.data
}
