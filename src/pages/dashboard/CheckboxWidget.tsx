/*
 * Lets a partner edit prices, discounts and the active state of listed services and saves them
 * together. The loaded list comes from the parent as `load`, and the editor keeps its own copy of
 * the values in `held`, keyed by service id. Edits go into that copy and mark the service as
 * dirty, so a later reload does not overwrite them. A successful save clears the marks and asks
 * the parent to reload, and the list that arrives with a new version is merged back in. Filters
 * limit which cards are drawn, not what is saved.
 */
import { useRef, useState } from 'react'
import { Box, Button, ButtonBase, Checkbox, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, InputAdornment, TextField } from '@mui/material'
import AddIcon from '@mui/icons-material/Add'
import EventNoteIcon from '@mui/icons-material/EventNote'
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined'
import type { JadwalOwner, PriceOwner } from '../../screens/screen-args'
import { navigator } from '../../navigation/navigator'
import { PriceServices } from '../../services/account/price-services'
import { blackColor, body1, errorColor, gray1, gray2, gray3, greenColor, primaryColor, subtitle1, title5, whiteColor } from '../../theme'
import { WaveDotsLoader } from '../../widgets/loaders'
import { NetworkAvatar } from '../../widgets/network-avatar'
import { snackbar } from '../../widgets/snackbar'
import { within } from '../income/time-limit'
import {
  discountError,
  firstError,
  formatPriceInput,
  kindShows,
  menuShows,
  priceError,
  servicesBody,
  tickDiscount,
  valuesOf,
  type PriceEntry,
  type PriceValues,
} from './price-rules'

/** What the editor reads of the partner's profile. */
export type { PriceOwner }

/** The dashboard's one load of the price list; `version` grows with every reload. */
export type PriceLoad =
  | { state: 'waiting'; version: number }
  | { state: 'failed'; version: number; error: unknown }
  | { state: 'done'; version: number; list: PriceEntry[] | null }

export const savedText = 'Layanan sudah diupdate'
export const notSavedText = 'Layanan gagal diupdate'

/**
 * The editor's working copy. `version` is the load it was last merged with, which is how a new
 * list is recognised.
 */
interface Held {
  version: number
  /**
   * Keyed by `serviceId`, so the values survive a change in the order of the list.
   */
  values: Record<string, PriceValues>
  /** Services the partner has changed here since this editor last saved. */
  dirty: ReadonlySet<string>
}

/** The values of a newly arrived list; services changed here and not saved keep their values. */
function merge(list: readonly PriceEntry[], held: Held | null, version: number): Held {
  // Built from the new list alone, so a service that is no longer listed drops out.
  const values: Record<string, PriceValues> = {}
  for (const e of list) {
    // With A changed here and B untouched, a reload keeps the typed values of A and takes B from
    // the new list. A dirty id that has no held values falls back to the list entry as well.
    const kept = held?.dirty.has(e.serviceId) ? held.values[e.serviceId] : undefined
    values[e.serviceId] = kept ?? valuesOf(e)
  }
  // The dirty marks are carried over, because a reload is not a save: the next reload must still
  // spare the same services.
  return { version, values, dirty: held?.dirty ?? new Set() }
}

/** A field's message under it, in the error colour. */
const fieldMessage = { ...subtitle1, color: errorColor, mx: 0, mt: 0.5 }

function showInfo(e: PriceEntry) {
  void navigator.showDialog({
    name: 'service-info',
    // Built when the dialog opens from the entry passed in; OK closes it through the navigator.
    build: () => (
      <Box>
        <DialogTitle>{e.name}</DialogTitle>
        <DialogContent>{e.description}</DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()}>OK</Button>
        </DialogActions>
      </Box>
    ),
  })
}

/**
 * Used at the top of the editor and inside a video service's card; in both places the tap opens
 * the schedule editor.
 */
function ScheduleEntry({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="practice-schedule"
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '12px', p: '12px', border: `1px solid ${gray1}`, borderRadius: '10px', textAlign: 'left' }}
    >
      <EventNoteIcon sx={{ fontSize: 42, color: primaryColor }} />
      <Box sx={{ flex: 1 }}>
        <Box sx={{ ...title5, color: blackColor }}>Jadwal Praktek Mandiri</Box>
        <Box sx={{ ...subtitle1, color: gray3 }}>Program praktek kini tersedia!</Box>
      </Box>
      <Box component="span" sx={{ bgcolor: gray1, color: blackColor, borderRadius: '12px', px: 1.5, py: 0.5, fontSize: 12 }}>
        Edit
      </Box>
    </ButtonBase>
  )
}

/**
 * The price and discount editor: one card per listed service and one "Simpan" at the end, which
 * checks the entered values and saves every service of the list at once.
 */
export function CheckboxWidget({
  treatment,
  data,
  load,
  menu,
  oncheckDiscount,
  onSaved,
}: {
  treatment: readonly string[]
  data: PriceOwner
  load: PriceLoad
  menu: string
  /**
   * Gets one tick per service of the whole list, in list order, including services whose cards are
   * filtered out.
   */
  oncheckDiscount: (ticks: boolean[]) => void
  /** After a save the back end took: the dashboard loads the list again. */
  onSaved: () => void
}) {
  // Null until the first list arrives. It outlives reloads, which is what keeps unsaved input.
  const [held, setHeld] = useState<Held | null>(null)
  // Follows the price typed last, in whichever card that was. It drives the look of the save
  // button, while `save` checks the values of the whole list again.
  const [priceInvalid, setPriceInvalid] = useState(false)
  const [busy, setBusy] = useState(false)
  // A ref changes at once, whereas `busy` is seen only after the next render, so this is what
  // stops a second call that comes in between.
  const saving = useRef(false)

  // Null while waiting, after a failure, and also for a finished load that brought no list.
  const list = load.state === 'done' ? load.list : null
  // Setting state during rendering makes React run this component again before it paints. The
  // version test ends the loop: after the merge `held.version` equals `load.version`. For the
  // first list `held` is null, so the test is true as well.
  if (list && held?.version !== load.version) setHeld(merge(list, held, load.version))

  // During a reload there is no list, so the spinner or the error takes the place of the cards,
  // while `held` stays in state for the next merge.
  if (!held || !list) {
    if (load.state === 'waiting') {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress />
        </Box>
      )
    }
    if (load.state === 'failed') {
      // A rejected promise can carry any value, so one that is not an `Error` is turned into text.
      const message = load.error instanceof Error ? load.error.message : String(load.error)
      return <Box sx={{ textAlign: 'center', py: 6 }}>{'Error: ' + message}</Box>
    }
    return <Box sx={{ textAlign: 'center', py: 6 }}>No data available</Box>
  }
  // Besides the message, this return guarantees that `list[0]` exists further down.
  if (list.length === 0) return <Box sx={{ textAlign: 'center', py: 6 }}>No data available</Box>

  // Runs parallel to `list`, index by index, and covers filtered-out services too. `save` passes
  // the pair to `servicesBody`, so the order must stay the same in both.
  const values = list.map((e) => held.values[e.serviceId]!)
  // Changes one service and marks it dirty. The function form works on the newest state, so two
  // changes in the same event add up and neither is lost. The set is copied because state must not
  // be altered in place.
  const change = (e: PriceEntry, f: (v: PriceValues) => PriceValues) =>
    setHeld((h) => (h ? { ...h, values: { ...h.values, [e.serviceId]: f(h.values[e.serviceId]!) }, dirty: new Set([...h.dirty, e.serviceId]) } : h))

  const onPrice = (e: PriceEntry, typed: string) => {
    // The formatter gets the previous price along with the typed text, and what it returns is both
    // checked and stored.
    const price = formatPriceInput(typed, held.values[e.serviceId]!.price)
    const error = priceError(price)
    // An empty string means no error. The same text is stored with the service and appears under
    // its field.
    setPriceInvalid(error !== '')
    change(e, (v) => ({ ...v, price, priceError: error }))
  }
  // Checked against the price held at that moment. A discount error shows under its field but does
  // not grey out the save button, which follows the price check.
  const onDiscount = (e: PriceEntry, typed: string) => change(e, (v) => ({ ...v, discount: typed, discountError: discountError(typed, v.price) }))
  const onTick = (e: PriceEntry, on: boolean) => {
    // The state set by `change` is not readable until the next render, so the new values are
    // worked out here as well for the report to the parent. With three listed services and one
    // visible card, the parent still receives three ticks.
    const next = { ...held.values, [e.serviceId]: tickDiscount(held.values[e.serviceId]!, on) }
    change(e, (v) => tickDiscount(v, on))
    oncheckDiscount(list.map((x) => next[x.serviceId]!.discountTick))
  }

  const save = async () => {
    if (saving.current) return
    // Set before the first `await`, so a second tap returns at the check above while the request
    // is running.
    saving.current = true
    setBusy(true)
    try {
      // Looks at all listed services, including those this menu hides. A result of 0 or more stops
      // the save before anything is sent, and the `finally` block still frees the button.
      if (firstError(values) >= 0) {
        snackbar.show(notSavedText, { durationMs: 1000 })
        return
      }
      // Sends the whole list in one request under a limit of 30 seconds. A rejection goes to the
      // `catch` below.
      const reply = await within(new PriceServices().update(data.id, servicesBody(list, values)), 30_000)
      // The shape of the reply is not taken for granted: a null reply or one without `meta` gives
      // undefined and counts as not saved.
      const meta = (reply as { meta?: { code?: unknown } } | null)?.meta
      // A strict comparison with the number, so a code that arrives as the text "200" counts as a
      // failure.
      if (meta?.code === 200) {
        snackbar.show(savedText, { background: greenColor, durationMs: 4000 })
        // What this editor saved is now the list's own; the reload brings the other tab's saves.
        setHeld((h) => (h ? { ...h, dirty: new Set() } : h))
        // Called after the dirty marks are cleared; with marks left in place, the merge would
        // prefer the held values to the reloaded ones.
        onSaved()
      } else {
        // The held values and their dirty marks are left alone here, so the partner can try again
        // without typing anew.
        snackbar.show(notSavedText, { durationMs: 4000 })
      }
    } catch {
      snackbar.show(notSavedText, { durationMs: 4000 })
    } finally {
      // Runs on each way out, including the early return for invalid values. Without it the editor
      // would refuse all further saves.
      saving.current = false
      setBusy(false)
    }
  }

  const openJadwal = () => void navigator.push(navigator.route('/EditJadwal', data as JadwalOwner))
  // A card needs both filters to pass: the menu, and the partner's job together with `treatment`.
  // Hidden services stay in `list` and are saved with the rest.
  const shown = list.filter((e) => menuShows(menu, e) && kindShows(data.job, e, treatment))
  // The first service of the whole list, not of the visible ones. The schedule entry at the top
  // appears only if that service is itself shown, its name contains "Fisioterapi" and the partner
  // has a `jadwal`; an empty array is enough for that.
  const first = list[0]!

  return (
    <Box sx={{ p: 2 }} data-testid="price-editor">
      {shown.includes(first) && first.name.includes('Fisioterapi') && data.jadwal && (
        <Box sx={{ mb: 2 }}>
          <ScheduleEntry onTap={openJadwal} />
        </Box>
      )}
      {shown.map((e) => {
        const v = held.values[e.serviceId]!
        // Keyed by service id, so a field keeps its focus and cursor when the visible cards change
        // around it. In a card whose name contains "Video", an empty `jadwal` offers the button to
        // create a schedule and a filled one the entry to edit it; without a `jadwal` that part is
        // left out.
        return (
          <Box key={e.serviceId} data-testid="price-card" data-service-id={e.serviceId} sx={{ border: `1px solid ${gray1}`, borderRadius: '12px', p: '14px', mb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              {e.image === '' ? <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: gray1, flexShrink: 0 }} /> : <NetworkAvatar src={e.image} size={36} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <Box sx={{ ...title5, color: blackColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{e.name}</Box>
                  <IconButton size="small" aria-label={'Info ' + e.name} onClick={() => showInfo(e)}>
                    <InfoOutlinedIcon fontSize="small" />
                  </IconButton>
                </Box>
                <Box sx={{ ...subtitle1, color: gray3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{e.description}</Box>
              </Box>
              <Checkbox checked={v.active} onChange={(_x, on) => change(e, (w) => ({ ...w, active: on }))} slotProps={{ input: { 'aria-label': 'Aktif ' + e.name } }} />
            </Box>
            {e.name.includes('Video') && data.jadwal && (
              <Box sx={{ mt: 1.5 }}>
                <Box sx={{ ...title5, color: blackColor, mb: 1 }}>Kelola Jadwal</Box>
                {data.jadwal.length === 0 ? (
                  <ButtonBase onClick={openJadwal} sx={{ display: 'flex', gap: '8px', width: '100%', justifyContent: 'flex-start', p: '12px', border: `1px dashed ${gray2}`, borderRadius: '10px' }}>
                    <AddIcon sx={{ color: primaryColor }} />
                    <span style={{ ...body1, color: blackColor }}>“Buat Jadwal Praktek Mandiri”</span>
                  </ButtonBase>
                ) : (
                  <ScheduleEntry onTap={openJadwal} />
                )}
              </Box>
            )}
            <Box sx={{ ...title5, color: blackColor, mt: 1.5 }}>Harga</Box>
            <TextField
              value={v.price}
              onChange={(x) => onPrice(e, x.target.value)}
              disabled={v.priceLock}
              placeholder="30.0000"
              fullWidth
              size="small"
              error={v.priceError !== ''}
              helperText={v.priceError === '' ? undefined : v.priceError}
              slotProps={{
                input: { startAdornment: <InputAdornment position="start">Rp </InputAdornment> },
                htmlInput: { inputMode: 'numeric', 'aria-label': 'Harga ' + e.name },
                formHelperText: { sx: fieldMessage },
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: 1 }}>
              <Checkbox checked={v.discountTick} onChange={(_x, on) => onTick(e, on)} slotProps={{ input: { 'aria-label': 'Program Diskon Mandiri ' + e.name } }} />
              <Box sx={{ pt: 1 }}>
                <Box sx={{ ...title5, color: blackColor }}>Program Diskon Mandiri</Box>
                <Box sx={{ ...subtitle1, color: gray3 }}>Berikan diskon kepada pengguna jasa secara fleksibel dan strategis.</Box>
              </Box>
            </Box>
            {v.discountTick && (
              <>
                <Box sx={{ ...title5, color: blackColor, mt: 1 }}>Harga Diskon</Box>
                <TextField
                  value={v.discount}
                  onChange={(x) => onDiscount(e, x.target.value)}
                  placeholder="Rp. 30.0000 - 100.000"
                  fullWidth
                  size="small"
                  error={v.discountError !== ''}
                  helperText={v.discountError === '' ? undefined : v.discountError}
                  slotProps={{ htmlInput: { 'aria-label': 'Harga Diskon ' + e.name }, formHelperText: { sx: fieldMessage } }}
                />
              </>
            )}
          </Box>
        )
      })}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        data-testid="price-save"
        aria-disabled={priceInvalid}
        onClick={() => {
          // `aria-disabled` only announces the state and does not block clicks, so the handler has
          // to test both flags itself.
          if (!priceInvalid && !busy) void save()
        }}
        sx={{
          bgcolor: priceInvalid ? gray2 : primaryColor,
          color: whiteColor,
          textTransform: 'none',
          borderRadius: '8px',
          height: 48,
          '&:hover': { bgcolor: priceInvalid ? gray2 : primaryColor },
        }}
      >
        {busy ? <WaveDotsLoader color={whiteColor} /> : 'Simpan'}
      </Button>
    </Box>
  )
}

export default CheckboxWidget
