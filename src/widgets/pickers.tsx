import { useState, type ReactNode } from 'react'
import { Box, Button, DialogActions } from '@mui/material'
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider'
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker'
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker'
import { TimeField } from '@mui/x-date-pickers/TimeField'
import { navigator } from '../navigation/navigator'
import { useRouteEntry } from '../navigation/NavigatorHost'
import { DatePickerScope } from './date-picker-scope'

// The date and time pickers, each shown as a dialog that resolves with the pick, or null when
// dismissed: a calendar-only date picker, a month-and-year picker, and a 24-hour time picker whose
// time can also be typed.

function DateDialog({ initial, min, max, views }: { initial: Date; min: Date; max: Date; views: 'day' | 'month' }) {
  const { key } = useRouteEntry()
  return (
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      reduceAnimations
      defaultValue={initial}
      minDate={min}
      maxDate={max}
      {...(views === 'month' ? { views: ['year', 'month'] as const, openTo: 'month' as const } : { views: ['year', 'day'] as const, openTo: 'day' as const })}
      onAccept={(d) => navigator.remove(key, d ?? undefined)}
      onClose={() => navigator.remove(key)}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  )
}

async function show(name: string, body: ReactNode): Promise<Date | null> {
  const picked = await navigator.showDialog<Date>({ name, barrierDismissible: true, build: () => <DatePickerScope>{body}</DatePickerScope> })
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : null
}

/** A day from the calendar (no typing), between `min` and `max`. */
export function pickDate(o: { initial: Date; min: Date; max: Date }): Promise<Date | null> {
  return show('date-picker', <DateDialog {...o} views="day" />)
}

/** A month of a year between `min` and `max`; the day of the result is the 1st. */
export async function pickMonth(o: { initial: Date; min: Date; max: Date }): Promise<Date | null> {
  const d = await show(
    'month-picker',
    <LocalizationProvider localeText={{ datePickerToolbarTitle: 'Pilih Bulan' }}>
      <DateDialog {...o} views="month" />
    </LocalizationProvider>,
  )
  return d && new Date(d.getFullYear(), d.getMonth(), 1)
}

function TimeDialog({ initial }: { initial: Date }) {
  const { key } = useRouteEntry()
  const [value, setValue] = useState<Date | null>(initial)
  const valid = value !== null && !Number.isNaN(value.getTime())
  return (
    <Box data-testid="time-picker">
      <Box sx={{ px: 3, pt: 2 }} data-testid="time-field">
        <TimeField label="Jam" value={value} onChange={setValue} ampm={false} format="HH:mm" fullWidth />
      </Box>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        ampm={false}
        value={valid ? value : initial}
        onChange={(v) => setValue(v)}
        slots={{ toolbar: () => null, actionBar: () => null }}
      />
      <DialogActions>
        <Button onClick={() => navigator.remove(key)}>Batal</Button>
        <Button disabled={!valid} onClick={() => navigator.remove(key, value ?? undefined)}>
          OK
        </Button>
      </DialogActions>
    </Box>
  )
}

/** A time of day on a 24-hour clock, from the dial or typed; null when dismissed. */
export async function pickTime(initial: { h: number; m: number }): Promise<{ h: number; m: number } | null> {
  const start = new Date(2000, 0, 1, initial.h, initial.m)
  const d = await show('time-picker', <TimeDialog initial={start} />)
  return d && { h: d.getHours(), m: d.getMinutes() }
}
