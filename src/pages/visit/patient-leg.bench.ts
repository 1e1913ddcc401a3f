// The ambulance's patient leg while the crew stands still: its 10 ms look at the stored position
// must not redraw anything, so the screen should cost at most about 5 % of one core. Measures the
// process's CPU time over 30 s of the open screen and prints it as a share of one core.
// Run with `npm run bench`.
import { act, createElement } from 'react'
import { createRoot } from 'react-dom/client'
import { bench, describe } from 'vitest'
import { Pasien } from '../../models/visit/pasien'
import { navigator, page } from '../../navigation/navigator'
import { NavigatorHost } from '../../navigation/NavigatorHost'
import { installMemoryPlatform } from '../../platform/memory'
import { SendMapsFcm } from '../../services/fcm/fcm-maps-services'
import { ambulanceLegArgs } from '../testing/trip-args'
import DirectionPasienPages from './DirectionPasienPages'

;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

const windowMs = 30_000
const pasien = Pasien.fromJson({ _id: 'p-1', name: 'Budi', age: '60', gender: 'Pria', relationship: 'Ayah', disease_history: '-' })
const data = ambulanceLegArgs({ orderId: 'o-1', userUid: 'u-1', tokenFcm: 'tok' }, { order_id: 'o-1' })

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

async function measure(): Promise<void> {
  const mem = installMemoryPlatform({ secure: { token: 't' } })
  SendMapsFcm.prototype.sendLocation = async () => {}
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  act(() => root.render(createElement(NavigatorHost)))
  act(() => void navigator.push(page('/DirectionPasienPages', () => createElement(DirectionPasienPages, { data, pasien }))))
  // Past the loading view, with the marker placed.
  await act(async () => sleep(2_500))
  if (!host.querySelector('[data-testid="route-view"]')) throw new Error('the map did not open')
  const moves = mem.maps.markerMoves.length
  const cpu = process.cpuUsage()
  const wall = performance.now()
  await sleep(windowMs)
  const used = process.cpuUsage(cpu)
  const share = (used.user + used.system) / 1000 / (performance.now() - wall)
  const redraws = mem.maps.markerMoves.length - moves
  console.log(`patient leg, position unchanged: ${(share * 100).toFixed(2)} % of one core over ${windowMs / 1000} s; marker moves ${redraws}`)
  act(() => navigator.reset())
  act(() => root.unmount())
  host.remove()
}

describe('ambulance patient leg', () => {
  bench('30 s with the position unchanged', measure, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 })
})
