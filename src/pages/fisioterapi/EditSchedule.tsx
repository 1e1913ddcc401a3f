/*
 * Edits the dates of a multi-session physiotherapy booking and posts the whole list at once. The
 * state holds two arrays of equal length, joined by index: the entries that go to the service, and
 * the values the cards display. Slot 0 comes from the order and is marked finished, so only later
 * slots offer the pickers. Picking a date and a time fills both arrays, and saving is refused
 * while an entry is still unset.
 */
import { useRef, useState } from 'react'
import { Box, Button } from '@mui/material'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { MissingTokenError } from '../../services/exceptions'
import { ScheduleFisioterapiService } from '../../services/fisioterapi/schedule-fisioterapi-service'
import { blackColor, gray1, gray3, greenColor, green2, primaryColor, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { WaveDotsLoader } from '../../widgets/loaders'
import { snackbar } from '../../widgets/snackbar'
import { within } from '../income/time-limit'
import { pickDate, pickTime } from '../../widgets/pickers'
import {
  firstPickableDay,
  firstSessionDate,
  isUnset,
  padFirstSession,
  pickedEntry,
  sessionLine,
  unsetEntry,
  type SessionEntry,
} from './session-dates'
import type { EditScheduleArgs } from '../../screens/screen-args'

export const allSetText = 'Silakan atur semua jadwal'
export const saveFailedText = 'Jadwal gagal disimpan, silakan coba lagi'

/**
 * Display values stay apart from the entries to send, because a SessionEntry stores the time as
 * one H.MM number (14:30 is 14.3) while a card needs separate hours and minutes.
 */
interface Shown {
  date: Date | null
  time: { h: number; m: number }
}

function initialState(args: EditScheduleArgs) {
  // Changes args.data itself and has to run before slot 0 copies day and month below. Running it
  // again is harmless: "5" becomes "05", and "05" stays "05".
  padFirstSession(args.data)
  // At least one slot, so the writes to index 0 never make the arrays longer than count; a
  // quantity of 0 still gives one card.
  const count = Math.max(1, args.quantity)
  const schedule: SessionEntry[] = Array.from({ length: count }, unsetEntry)
  const first = firstSessionDate(args.data)
  // With finish set, the card shows "Selesai" instead of the Edit button. A missing time becomes
  // 0, the same default firstSessionDate uses, so the sent and the shown time agree.
  schedule[0] = { day: args.data.day, month: args.data.month, year: args.data.year, finish: true, time: args.data.time ?? 0 }
  const shown: Shown[] = Array.from({ length: count }, () => ({ date: null, time: { h: 0, m: 0 } }))
  shown[0] = { date: first, time: { h: first.getHours(), m: first.getMinutes() } }
  return { schedule, shown }
}

/**
 * "Tanggal Kunjungan": the physiotherapist sets the date and time of every session after the
 * first of a package; saving sends them all and returns to the home.
 */
export function EditSchedule({ args }: { args: EditScheduleArgs }) {
  // The initializer function runs on mount, not on each render, so picked dates survive re-renders
  // and later changes to args do not reset them.
  const [state, setState] = useState(() => initialState(args))
  const [busy, setBusy] = useState(false)
  // A ref beside the busy state, because a state change is seen only after the next render; the
  // ref already stops a second tap that comes before it.
  const saving = useRef(false)
  const count = state.schedule.length

  const selectDate = async (i: number) => {
    const min = firstPickableDay(args.data)
    // Opens on the earliest allowed day: a first session on 31 January gives 1 February as both
    // the initial and the minimum date.
    const date = await pickDate({ initial: min, min, max: new Date(2101, 0, 1) })
    if (!date) return
    // The card shows the date at once, while the entry to send is left alone until a time is
    // picked too. If the time picker is dismissed on a new slot, that slot still counts as unset
    // and save refuses. The updater form works on the latest state, which matters after an awaited
    // picker.
    setState((s) => ({ ...s, shown: s.shown.map((x, j) => (j === i ? { ...x, date } : x)) }))
    const now = clock.date()
    const t = await pickTime({ h: now.getHours(), m: now.getMinutes() })
    if (!t) return
    setState((s) => ({
      schedule: s.schedule.map((e, j) => (j === i ? pickedEntry(date, t.h, t.m) : e)),
      shown: s.shown.map((x, j) => (j === i ? { date, time: t } : x)),
    }))
  }

  const save = async () => {
    if (saving.current) return
    if (state.schedule.some(isUnset)) {
      snackbar.show(allSetText, { durationMs: 4000 })
      return
    }
    saving.current = true
    setBusy(true)
    try {
      // Sends every entry, the finished first one included. A rejection skips the navigation
      // below, so the editor stays open with the picked dates.
      await within(new ScheduleFisioterapiService(args.id, state.schedule).getStatus(), 30_000)
      void navigator.clearAndPush(navigator.route('/fisioterapi'))
    } catch (e) {
      // Without a token the service has already signed out.
      if (!(e instanceof MissingTokenError)) snackbar.show(saveFailedText, { durationMs: 4000 })
    } finally {
      // Runs after success and failure alike, so the button accepts another try once a save has
      // failed.
      saving.current = false
      setBusy(false)
    }
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, fontSize: 16 }} data-testid="edit-schedule">
      <BackAppBar title="Tanggal Kunjungan" />
      <Box sx={{ p: 2 }}>
        {state.shown.map((s, i) => {
          // The index is valid because both arrays start with the same length and each update maps
          // them without adding or dropping items.
          const finished = state.schedule[i]!.finish
          return (
            <Box key={i} data-testid="session-card" sx={{ border: `1px solid ${gray1}`, borderRadius: '12px', p: '12px 14px', mb: '12px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: '3.5vw', fontWeight: 600 }}>
                <span>{`Fisioterapi Umum ${count}x`}</span>
                {finished ? (
                  <Box component="span" sx={{ bgcolor: green2, color: greenColor, borderRadius: '12px', px: 1.5, py: 0.25, fontSize: 12 }}>
                    Selesai
                  </Box>
                ) : (
                  <Button size="small" onClick={() => void selectDate(i)} sx={{ textTransform: 'none', color: primaryColor, minWidth: 0 }}>
                    Edit
                  </Button>
                )}
              </Box>
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mt: 1 }}>
                <AccessTimeIcon sx={{ color: primaryColor }} />
                <Box>
                  <Box sx={{ fontWeight: 600, fontSize: 14 }}>{`Sesi ${i + 1}`}</Box>
                  <Box sx={{ fontSize: 13, color: blackColor }}>Fisioterapi Umum</Box>
                  <Box data-testid="session-date" sx={{ fontSize: '3.5vw', color: s.date ? blackColor : gray3 }}>
                    {s.date ? sessionLine(s.date, s.time.h, s.time.m) : 'Jadwal belum dibuat oleh fisioterapi'}
                  </Box>
                </Box>
              </Box>
            </Box>
          )
        })}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          aria-label="Simpan Jadwal"
          onClick={() => void save()}
          sx={{ bgcolor: primaryColor, textTransform: 'none', borderRadius: '8px', height: 48, mt: 1 }}
        >
          {busy ? <WaveDotsLoader color={whiteColor} /> : 'Simpan Jadwal'}
        </Button>
      </Box>
    </Box>
  )
}

export default EditSchedule
