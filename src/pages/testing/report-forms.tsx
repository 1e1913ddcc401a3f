// Tests only: the report forms over a stand-in opener, against a local back end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Blob as NodeBlob } from 'node:buffer'
import { afterAll, beforeAll, expect, vi } from 'vitest'
import { navigator, type PageRoute } from '../../navigation/navigator'
import type { FormPart } from '../../services/testing/http-fixture'
import { snackbar } from '../../widgets/snackbar'
import { homeHarness, pageOf, renderStack, settle, stackNames, type HomeHarness } from './stack'

export { settle, stackNames }

export const OPENER = '/TratmentPages'

export function reportHarness(): HomeHarness {
  // Picked photos go out in Node's own form data and blobs: Node's fetch cannot send the test page's.
  beforeAll(async () => {
    const empty = new Response('--x--\r\n', { headers: { 'Content-Type': 'multipart/form-data; boundary=x' } })
    vi.stubGlobal('FormData', (await empty.formData()).constructor)
    vi.stubGlobal('Blob', NodeBlob)
  })
  afterAll(() => void vi.unstubAllGlobals())
  return homeHarness('partner-uid')
}

/**
 * Opens `form` over stand-in pages with the given route names (a lone opener by default), as
 * the road to the form leaves them, and waits for its code to load.
 */
export async function openForm(form: PageRoute, ready = 'Selesai', beneath: readonly string[] = [OPENER]): Promise<void> {
  const [first, ...rest] = beneath
  renderStack(pageOf(<div>{first}</div>, first))
  act(() => {
    for (const name of rest) void navigator.push(pageOf(<div>{name}</div>, name))
    void navigator.push(form)
  })
  await screen.findByText(ready)
}

/** Each part of the last upload to `path` as [name, text] or [name, file name, content type]. */
export function partsOf(h: HomeHarness, path: string): string[][] {
  const sent = h.http.requests.filter((r) => r.url === '/api' + path)
  const last = sent[sent.length - 1]
  if (!last) throw new Error(`nothing sent to ${path}`)
  return last.parts.map((p: FormPart) => (p.filename === undefined ? [p.name, p.value] : [p.name, p.filename, p.contentType ?? '']))
}

export const sentTo = (h: HomeHarness, path: string): number => h.http.requests.filter((r) => r.url === '/api' + path).length

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } })
}

export function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }))
}

export async function snack(text: string): Promise<void> {
  await waitFor(() => expect(snackbar.current()?.text).toBe(text))
}

export const value = (label: string): string => (screen.getByLabelText(label) as HTMLInputElement).value
export const disabled = (label: string): boolean => (screen.getByLabelText(label) as HTMLInputElement).disabled

/** The reply of an accepted upload. */
export const accepted = { body: { data: { order_id: 'o-1' }, meta: { code: 200, message: 'Medical report berhasil disimpan' } } }
export const finishReply = (code: number, message = 'pesan') => ({ body: { data: null, meta: { code, message } } })
