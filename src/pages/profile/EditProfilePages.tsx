/*
 * Shows and saves the profile form, once the list of regencies it offers has been loaded.
 * EditProfilePages decides between loading, failure, an empty list and the form, so
 * ProfileFormView exists only when there are cities to choose from. The form holds what is typed
 * in one state object filled by formOf. On saving, fieldsOf combines it with the original record,
 * and the profile kind picks which update call carries the result. Status 200 leads home; any
 * other outcome leaves the form open with its input.
 */
import { useState } from 'react'
import { Autocomplete, Box, Button, IconButton, InputAdornment, Paper, TextField, Typography } from '@mui/material'
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import PhoneIcon from '@mui/icons-material/Phone'
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar'
import { format, isValid, parse } from 'date-fns'
import { clock } from '../../clock'
import { navigator } from '../../navigation/navigator'
import { UpdatePorfileServices } from '../../services/account/update-profile-services'
import { primaryColor, whiteColor } from '../../theme'
import { BackAppBar } from '../../widgets/back-app-bar'
import { useSingleFlight } from '../../widgets/booking/order-frame'
import { DatePickerScope } from '../../widgets/date-picker-scope'
import { FailureView } from '../../widgets/network/failure-view'
import { snackbar } from '../../widgets/snackbar'
import { CenteredPage, editorSnack, errorText, Field, Heading, LanguageTicks, LoadingView, SaveBar, useRegencies } from './editor-parts'
import { fieldsOf, formOf, profileKind, type EditableProfile, type ProfileForm } from './profile-body'

/**
 * A stored religion outside this list shows as an empty select, but the form keeps the stored text
 * and hands it to fieldsOf until another one is picked.
 */
export const religions = ['-', 'Islam', 'Kristen', 'Katolik', 'Hindu', 'Budha', 'Khong Hu Chu'] as const

/**
 * Months count from 0, so this is 1 January 1950, the earliest day the picker offers.
 */
const firstBirthDate = new Date(1950, 0, 1)

/** The stored birth text as a date; one that does not read as a date starts the picker at today. */
function birthDate(text: string): Date {
  // Only the first ten characters are read, so "1980-05-17T00:00:00Z" gives 17 May 1980 at local
  // midnight. Unreadable text makes parse return an invalid date instead of throwing, hence the
  // check below.
  const d = parse(text.slice(0, 10), 'yyyy-MM-dd', clock.date())
  return isValid(d) ? d : clock.date()
}

/**
 * Resolves with the chosen day, or with undefined when "Batal" closes the dialog. The start is
 * moved into the allowed range first: 2 March 1948 opens at 1 January 1950, and a day in the
 * future opens at today.
 */
function pickBirthDate(start: Date): Promise<Date | undefined> {
  const today = clock.date()
  return navigator.showDialog<Date>({
    name: 'birth-date',
    barrierDismissible: true,
    build: () => (
      <DatePickerScope>
        <DateCalendar
          defaultValue={start > today ? today : start < firstBirthDate ? firstBirthDate : start}
          minDate={firstBirthDate}
          maxDate={today}
          openTo="year"
          views={['year', 'month', 'day']}
          onChange={(d: Date | null, state) => {
            // The calendar also calls onChange after the year and the month are picked. Closing
            // only on "finish" lets the user get as far as the day.
            if (d && state === 'finish') navigator.pop(d)
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pb: 1 }}>
          <Button onClick={() => navigator.pop()}>Batal</Button>
        </Box>
      </DatePickerScope>
    ),
  })
}

/**
 * Expects a non-empty city list.
 */
function ProfileFormView({ data, type, cities }: { data: EditableProfile; type: string; cities: string[] }) {
  // The kind decides three things here: which service call saves, which success text shows and
  // whether there is a "No SIP" field.
  const kind = profileKind(type)
  // formOf runs only on the first render, so a later render with other data does not replace what
  // has been typed.
  const [form, setForm] = useState<ProfileForm>(() => formOf(data))
  const saving = useSingleFlight()
  // Makes the change handler for one field. It builds on the state at the time of the update, so
  // two quick changes to different fields both survive.
  const set = <K extends keyof ProfileForm>(k: K) => (v: ProfileForm[K]) => setForm((f) => ({ ...f, [k]: v }))
  // A stored regency missing from the loaded list is put in front, so the Autocomplete has an
  // option matching its value: "Depok" with ["Bandung"] gives ["Depok", "Bandung"]. Once a listed
  // city is chosen, the extra entry is gone.
  const options = form.regency !== '' && !cities.includes(form.regency) ? [form.regency, ...cities] : cities

  // One update at a time.
  const save = () =>
    saving.run(async () => {
      const service = new UpdatePorfileServices(fieldsOf(data, form, type))
      let status: number | null
      try {
        status = await (kind.tele ? service.updateTele() : service.update())
      } catch {
        // A call that throws is treated like a refused one: null is not 200, so the error message
        // below shows.
        status = null
      }
      if (status === 200) {
        // The navigation is not awaited, so the success message follows at once.
        void navigator.clearAndPush(navigator.route('/HomePage'))
        snackbar.show(kind.tele ? 'Profile sudah diupdate' : 'Profile suda diupdate', editorSnack)
        return
      }
      // Takes down a message that may still be up, such as the one from the previous failed
      // attempt, before showing the new one.
      snackbar.hide()
      snackbar.show('Ups ada Error', editorSnack)
    })

  // The birth date can be typed freely or picked; a picked day is written as yyyy-MM-dd, and a
  // cancelled picker leaves the field as it was. An empty regency is passed to the Autocomplete as
  // null, its value for no selection. Once a city is set, it can be replaced but not cleared, and
  // a null change is ignored. The city list is limited to 240 px, six rows of 40, and scrolls
  // beyond that.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: whiteColor, display: 'flex', flexDirection: 'column', textSizeAdjust: '100%' }}>
      <BackAppBar title="Edit Profile" position="static" centred={false} />
      <Box component="main" sx={{ flex: 1, px: 2, pb: 2 }}>
        <Heading>Data Pribadi</Heading>
        <Paper variant="outlined" sx={{ p: 2 }}>
          <TextField
            label="Tanggal Lahir"
            value={form.birth}
            onChange={(e) => set('birth')(e.target.value)}
            fullWidth
            size="small"
            margin="dense"
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Pilih Tanggal Lahir"
                      onClick={() =>
                        void pickBirthDate(birthDate(data.birth)).then((d) => d && set('birth')(format(d, 'yyyy-MM-dd')))
                      }
                    >
                      <CalendarMonthIcon sx={{ color: primaryColor }} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Field label="Nomer Telphone" value={form.phone} onChange={set('phone')} icon={<PhoneIcon fontSize="small" />} />
          <Autocomplete
            options={options}
            value={form.regency === '' ? null : form.regency}
            onChange={(_e, v) => v !== null && set('regency')(v)}
            disableClearable={form.regency !== ''}
            noOptionsText="Kota tidak ditemukan"
            slotProps={{ listbox: { style: { maxHeight: 6 * 40 } } }}
            renderInput={(params) => (
              <TextField {...params} label="Kota Domisili" placeholder="Masukan Nama Kota" size="small" margin="dense" />
            )}
          />
          <TextField
            select
            label="Agama"
            value={(religions as readonly string[]).includes(form.religion) ? form.religion : ''}
            onChange={(e) => set('religion')(e.target.value)}
            fullWidth
            size="small"
            margin="dense"
            slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
          >
            <option value="" disabled hidden />
            {religions.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </TextField>
          <Heading>Riwayat Pendidikan</Heading>
          <Field label="Perguruan Tinggi" value={form.university} onChange={set('university')} />
          <Field label="Jurusan" value={form.major} onChange={set('major')} />
          <Field label="Tahun Lulus" value={form.year} onChange={set('year')} />
          <Heading>Kemampuan Bahasa</Heading>
          <LanguageTicks value={form.languages} onChange={set('languages')} />
          <Heading>Lokasi Praktik</Heading>
          <Field label="Tempat Kerja" value={form.pname} onChange={set('pname')} />
          <Field label="Alamat" value={form.paddress} onChange={set('paddress')} multiline />
          <Field label="No STR" value={form.str} onChange={set('str')} />
          {kind.sip && <Field label="No SIP" value={form.sip} onChange={set('sip')} />}
        </Paper>
      </Box>
      <SaveBar busy={saving.busy} onSave={() => void save()} />
    </Box>
  )
}

/**
 * The profile editor of every role but the ambulance crew. It edits a copy of the record: nothing
 * changes until the back end has taken the update, which returns home.
 */
export function EditProfilePages({ data, type }: { data: EditableProfile; type: string }) {
  const { load, retry } = useRegencies()
  if (load.state === 'loading') return <LoadingView />
  // Both the failure view and the button get the same retry, which goes back to the loading state.
  if (load.state === 'failed') {
    return (
      <FailureView retry={retry}>
        <CenteredPage>
          <Typography>{errorText(load.error)}</Typography>
          <Button variant="outlined" onClick={retry}>
            Coba Lagi
          </Button>
        </CenteredPage>
      </FailureView>
    )
  }
  // A load that succeeds with no cities ends here, with no form and no retry button.
  if (load.value.length === 0) {
    return (
      <CenteredPage>
        <Typography>No data available</Typography>
      </CenteredPage>
    )
  }
  return <ProfileFormView data={data} type={type} cities={load.value} />
}

export default EditProfilePages
