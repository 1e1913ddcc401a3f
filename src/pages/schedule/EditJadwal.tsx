/*
 * Shows a partner's weekly practice slots one day at a time and lets them be added, edited or
 * removed. The form dialogs check what was typed and close with a `Picked` value, which the screen
 * turns into an alteration for `change`; the delete confirmation instead runs its change while
 * still open. `change` alters the partner's own list first, posts the whole week, and puts the
 * list back when the save fails or takes too long. The list is changed in place and is not React
 * state, so a counter forces the redraw.
 */
import { useRef, useState } from 'react'
import { Box, Button, DialogActions, DialogContent, DialogTitle, Fab, IconButton, InputAdornment, MenuItem, Tab, Tabs, TextField } from '@mui/material'
import AccessTimeIcon from '@mui/icons-material/AccessTime'
import AddIcon from '@mui/icons-material/Add'
import RemoveIcon from '@mui/icons-material/Remove'
import type { Jadwal } from '../../models/jadwal'
import type { JadwalOwner } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'
import { useRouteEntry } from '../../navigation/NavigatorHost'
import { UpdateSchedule } from '../../services/status/update-schedule'
import { blackColor, body1, errorColor, gray1, gray3, greenColor, primaryColor, title5, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { snackbar } from '../../widgets/snackbar'
import { useTabSwipe } from '../../widgets/tab-swipe'
import {
  clockText,
  daysOfWeek,
  editClashes,
  fieldError,
  finishNotAfterStart,
  finishRequired,
  generateSlots,
  inRange,
  parseTimeField,
  slotMinutes,
  sortJadwal,
  startNotBeforeFinish,
  startRequired,
  timeText,
} from './jadwal-rules'
import { within } from '../income/time-limit'
import { pickTime } from '../../widgets/pickers'

/** What the editor reads of a partner's profile; `jadwal` is the record's own list, changed in place. */
export type { JadwalOwner }

const ok = (text: string) => snackbar.show(text, { background: greenColor, durationMs: 1000 })
const fail = (text: string) => snackbar.show(text, { durationMs: 1000 })
export const saveFailedText = 'Jadwal gagal disimpan, silakan coba lagi'
/** A save without a reply by then counts as failed; sending the whole week again is harmless. */
export const saveLimitMs = 30_000

/** The texts of the start and finish fields, kept by the screen from one dialog to the next. */
interface Fields {
  /**
   * Raw text as typed; it is parsed when the dialog is confirmed, so half-typed values can be kept
   * here.
   */
  start: string
  finish: string
}

type Kind = 'add' | 'edit' | 'remove'
/**
 * What a form dialog closes with. Times are hours plus minutes/100 and `finish` is greater than
 * `start`; after an edit `finish` is the slot's own, unchanged one.
 */
interface Picked {
  day: string
  start: number
  finish: number
}

/**
 * A time can be typed or picked, and both ways end as text in `onChange`, so one parser covers
 * them. The blank helper text holds the line's height, so the form doesn't jump when an error
 * appears.
 */
function TimeInput({ label, value, onChange, error }: { label: string; value: string; onChange: (v: string) => void; error: string }) {
  const pick = async () => {
    // The picker opens at 00:00 whatever the field holds. When it closes without a time, the text
    // stays as it was.
    const t = await pickTime({ h: 0, m: 0 })
    if (t) onChange(timeText(t.h, t.m))
  }
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== ''}
      helperText={error || ' '}
      fullWidth
      margin="dense"
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'data-testid': label === 'Waktu Mulai' ? 'start-field' : 'finish-field' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={'Pilih ' + label} onClick={() => void pick()} edge="end">
                <AccessTimeIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  )
}

const titles: Record<Kind, string> = { add: 'Tambah Jadwal', edit: 'Edit Jadwal', remove: 'Hapus Jadwal' }

/** The add, edit and remove dialogs: the day, the start and (but for the edit) the finish. */
function JadwalDialog({ kind, fields, day, editedFinish }: { kind: Kind; fields: Fields; day: string; editedFinish?: number }) {
  // The dialog closes itself by its own route key, so it can't take down another route that has
  // come to lie above it.
  const { key } = useRouteEntry()
  const [selectedDay, setSelectedDay] = useState(day)
  const [start, setStart] = useState(fields.start)
  const [finish, setFinish] = useState(fields.finish)
  const [errors, setErrors] = useState({ start: '', finish: '' })
  const withFinish = kind !== 'edit'
  const change = (which: keyof Fields, v: string) => {
    // Written through to the screen's object as well as to the state: the state redraws the field,
    // while the object outlives the dialog, so a cancelled add reopens with the same text.
    fields[which] = v
    if (which === 'start') setStart(v)
    else setFinish(v)
  }
  const confirm = () => {
    const e = { start: fieldError(start, startRequired), finish: withFinish ? fieldError(finish, finishRequired) : '' }
    const s = parseTimeField(start)
    // The edit form has no finish field, so the new start is measured against the slot's present
    // finish.
    const f = withFinish ? parseTimeField(finish) : (editedFinish ?? null)
    // The order is checked once both times have passed on their own, so this message can't
    // overwrite a field's own error. Equal times are refused too: 9.00 to 9.00 fails, and so does
    // a start of 9.30 for a slot that ends at 9.
    if (e.start === '' && e.finish === '' && s !== null && f !== null && !(f > s)) {
      if (withFinish) e.finish = finishNotAfterStart
      else e.start = startNotBeforeFinish
    }
    setErrors(e)
    if (e.start !== '' || e.finish !== '' || s === null || f === null) return
    // Closing with a value is what tells the screen to go on; "Batal" closes without one and the
    // caller then stops.
    navigator.remove(key, { day: selectedDay, start: s, finish: f } satisfies Picked)
  }
  return (
    <Box data-testid={`jadwal-dialog-${kind}`}>
      <DialogTitle>{titles[kind]}</DialogTitle>
      <DialogContent>
        <TextField select label="Hari" value={selectedDay} onChange={(e) => setSelectedDay(e.target.value)} fullWidth margin="dense">
          {daysOfWeek.map((d) => (
            <MenuItem key={d} value={d}>
              {d}
            </MenuItem>
          ))}
        </TextField>
        <TimeInput label="Waktu Mulai" value={start} onChange={(v) => change('start', v)} error={errors.start} />
        {withFinish && <TimeInput label="Waktu Selesai" value={finish} onChange={(v) => change('finish', v)} error={errors.finish} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(key)}>Batal</Button>
        <Button onClick={confirm}>{kind === 'edit' ? 'Update' : 'Simpan'}</Button>
      </DialogActions>
    </Box>
  )
}

/** "Apakah Anda yakin…": its "Hapus" runs the removal and stays up until the save has ended. */
function DeleteDialog({ remove }: { remove: () => Promise<boolean> }) {
  const { key } = useRouteEntry()
  const [running, setRunning] = useState(false)
  const confirm = async () => {
    setRunning(true)
    // False means the save failed or another one was running. The dialog then stays open with its
    // button enabled again, so the partner can retry.
    const done = await remove()
    setRunning(false)
    if (done) navigator.remove(key)
  }
  return (
    <Box data-testid="jadwal-dialog-delete">
      <DialogTitle>Konfirmasi</DialogTitle>
      <DialogContent>Apakah Anda yakin ingin menghapus jadwal ini?</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(key)}>Batal</Button>
        <Button disabled={running} onClick={() => void confirm()} sx={{ color: errorColor }}>
          Hapus
        </Button>
      </DialogActions>
    </Box>
  )
}

/** The values of every slot, so a refused save can put the list back as it was. */
function snapshotOf(list: Jadwal[]) {
  // Keeps the slot objects along with copies of their values, because an edit writes into the slot
  // itself and a copied array alone would not bring the old times back.
  const values = list.map((j) => ({ j, day: j.day, startTime: j.startTime, finishTime: j.finishTime, available: j.available }))
  return () => {
    // Refills the same array with the same objects. The record keeps its list, and a slot held by
    // an open dialog is still found in it after a restore.
    list.splice(0, list.length, ...values.map((v) => Object.assign(v.j, { day: v.day, startTime: v.startTime, finishTime: v.finishTime, available: v.available })))
  }
}

/**
 * "Kelola Jadwal": the partner's weekly practice slots by day. Every change goes to the back end
 * at once as the whole week; a save that fails puts the list back and says so.
 */
export function EditJadwal({ data }: { data: JadwalOwner }) {
  const { key } = useRouteEntry()
  const list = data.jadwal
  // The count itself is unused; raising it makes React draw the list again after a change in
  // place.
  const [, redraw] = useState(0)
  const [tab, setTab] = useState(0)
  const [busy, setBusy] = useState(false)
  // A ref next to `busy`, because state shows its new value at the next render, and a second call
  // before that would slip through. The ref blocks it at once, while `busy` greys out the buttons.
  const saving = useRef(false)
  const fields = useRef<Fields>({ start: '', finish: '' })
  const visibleDay = daysOfWeek[tab]!
  const refresh = () => redraw((n) => n + 1)

  /** Alters the list, then saves the whole week; a failed save restores the list. One at a time. */
  async function change(type: string, alter: () => void): Promise<boolean> {
    if (saving.current) return false
    saving.current = true
    setBusy(true)
    // Must come before `alter`, or the snapshot would hold the new values and a failed save would
    // restore nothing.
    const restore = snapshotOf(list)
    alter()
    refresh()
    try {
      // The list is already altered here, so the whole new week is sent. Running out of time lands
      // in the same catch as a refusal.
      await within(new UpdateSchedule(data.id, type, list).jadwal(), saveLimitMs)
      return true
    } catch {
      restore()
      fail(saveFailedText)
      return false
    } finally {
      saving.current = false
      setBusy(false)
      refresh()
    }
  }

  // Adding sends the job as the type, except for these two types, which are sent as they are:
  // "Fisioterapi" with the job "Visit" goes out as "Fisioterapi". Editing and removing send
  // `data.type` directly.
  const addType = data.type === 'Fisioterapi' || data.type === 'Telekonsultasi' ? data.type : data.job

  const openDialog = (kind: Kind, day: string, editedFinish?: number) =>
    navigator.showDialog<Picked>({
      name: 'jadwal-dialog',
      build: () => <JadwalDialog kind={kind} fields={fields.current} day={day} editedFinish={editedFinish} />,
    })

  const add = async () => {
    const p = await openDialog('add', visibleDay)
    if (!p) return
    // The slots are worked out from the list as it stands before the change. With one-hour slots,
    // 9.00 to 11.00 gives 9 to 10 and 10 to 11.
    const made = generateSlots(list, p.day, p.start, p.finish, slotMinutes(data))
    const saved = await change(addType, () => {
      list.push(...made)
      sortJadwal(list)
    })
    if (saved) {
      ok('Jadwal berhasil ditambahkan')
      // Cleared after a successful save alone, so a failed add can be tried again without typing
      // the times anew.
      fields.current = { start: '', finish: '' }
    }
  }

  const edit = async (slot: Jadwal) => {
    fields.current = { start: String(slot.startTime), finish: String(slot.finishTime) }
    const p = await openDialog('edit', slot.day, slot.finishTime)
    // Reset whether the edit was confirmed or cancelled; otherwise the slot's times would turn up
    // in the next add or remove dialog.
    fields.current = { start: '', finish: '' }
    if (!p) return
    // Checked before `change`, so a clash leaves the slot untouched and nothing is sent or
    // restored.
    if (editClashes(list, slot, p.day, p.start)) {
      fail('Jadwal sudah ada')
      return
    }
    const saved = await change(data.type, () => {
      // Day and start move while the finish stays, which is why the dialog compared the start with
      // it. Sorting follows, as the slot's place in the week may have changed.
      slot.day = p.day
      slot.startTime = p.start
      sortJadwal(list)
    })
    if (saved) {
      // Only this editor closes, wherever it now is in the stack.
      navigator.remove(key)
      ok('Jadwal sudah diupdate')
    }
  }

  const removeRange = async () => {
    const p = await openDialog('remove', visibleDay)
    if (!p) return
    const saved = await change(data.type, () => {
      // Slots are matched as objects, not by their times, so exactly those `inRange` returned go.
      // The rest is written back into the same array, which the record still holds.
      const gone = new Set(inRange(list, p.day, p.start, p.finish))
      const kept = list.filter((j) => !gone.has(j))
      list.splice(0, list.length, ...kept)
      sortJadwal(list)
    })
    if (saved) ok('Jadwal berhasil dihapus')
  }

  const deleteOne = (slot: Jadwal) =>
    navigator.showDialog({
      name: 'jadwal-delete',
      build: () => (
        <DeleteDialog
          remove={async () => {
            // A slot that is already gone counts as deleted, and the dialog closes without a save.
            // Without this test `indexOf` would give -1 and `splice` would take out the last slot
            // of the list.
            if (!list.includes(slot)) return true
            const saved = await change(data.type, () => list.splice(list.indexOf(slot), 1))
            if (saved) ok('Jadwal sudah diupdate')
            return saved
          }}
        />
      ),
    })

  // Swipes and the tab bar set the same `tab` state, so they can't show different days.
  const swipe = useTabSwipe(tab, daysOfWeek.length, setTab)

  // Cards are numbered by their place in the whole week, not within the day: with one slot on
  // Senin before it, the first on Selasa reads "Jadwal 2". A slot that isn't available is marked
  // "(Booking)" and gets neither "Edit" nor "Hapus".
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, position: 'relative', fontSize: 16, display: 'flex', flexDirection: 'column' }} data-testid="edit-jadwal">
      <BackAppBar title="Kelola Jadwal">
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="scrollable" scrollButtons={false}>
          {daysOfWeek.map((d) => (
            <Tab key={d} label={d} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
      </BackAppBar>
      {/* The day's page takes the height below the bar, so that a swipe under a short list counts too. */}
      <Box sx={{ p: 2, pb: 16, flex: '1 0 auto' }} data-testid="day-pages" {...swipe}>
        {list.map((j, i) =>
          j.day !== visibleDay ? null : (
            <Box key={i} data-testid="jadwal-card" sx={{ border: `1px solid ${gray1}`, borderRadius: '10px', p: '12px 14px', mb: '10px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ ...title5, color: blackColor, flex: 1 }}>{`Jadwal ${i + 1}${j.available ? '' : ' (Booking)'}`}</Box>
                {j.available && (
                  <>
                    <Button size="small" disabled={busy} onClick={() => void edit(j)} sx={{ textTransform: 'none', color: primaryColor }}>
                      Edit
                    </Button>
                    <Button size="small" disabled={busy} onClick={() => void deleteOne(j)} sx={{ textTransform: 'none', color: errorColor }}>
                      Hapus
                    </Button>
                  </>
                )}
              </Box>
              <Box sx={{ ...body1, color: gray3 }} data-testid="jadwal-time">{`${clockText(j.startTime)} - ${clockText(j.finishTime)}`}</Box>
            </Box>
          ),
        )}
      </Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 24, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Fab size="small" aria-label="Tambah Jadwal" disabled={busy} onClick={() => void add()} sx={{ bgcolor: primaryColor, color: whiteColor }}>
          <AddIcon />
        </Fab>
        <Fab size="small" aria-label="Hapus Jadwal" disabled={busy} onClick={() => void removeRange()} sx={{ bgcolor: errorColor, color: whiteColor }}>
          <RemoveIcon />
        </Fab>
      </Box>
    </Box>
  )
}

export default EditJadwal
