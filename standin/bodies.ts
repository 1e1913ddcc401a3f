// The request bodies each back-end path takes, and the check that names the first wrong key.
import type { Json, JsonObject } from './seed'

export type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'any'

/**
 * One accepted key of a body. Its presence is required even when it is nullable: null is then a
 * permitted value, not a reason to leave the key out.
 */
export interface Field {
  key: string
  kind: Kind
  nullable?: boolean
  /** The only texts the key may hold. */
  values?: readonly string[]
  /** The shape of every element of an array. */
  items?: Shape
}

export interface Shape {
  fields: Field[]
  /** Whether the keys must come in the listed order. */
  ordered: boolean
}

/** A field written compactly: "string", "string|null", "boolean", ... */
type FieldSpec = [key: string, kind: `${Kind}` | `${Kind}|null`, extra?: Pick<Field, 'values' | 'items'>]

/**
 * Expands the compact specs into fields. For example ['type', 'string|null'] becomes key "type",
 * kind "string" and nullable true, while plain 'string' gives nullable false. The extras, values
 * and items, are spread in last.
 */
export function shape(ordered: boolean, ...specs: FieldSpec[]): Shape {
  return {
    ordered,
    fields: specs.map(([key, kind, extra]) => ({
      key,
      kind: kind.replace('|null', '') as Kind,
      nullable: kind.endsWith('|null'),
      ...extra,
    })),
  }
}

const s = (key: string): FieldSpec => [key, 'string']
const n = (key: string): FieldSpec => [key, 'number']

/**
 * Carries the path of the offending key next to the message, so a caller can report the key
 * without parsing the text.
 */
export class BodyError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message)
  }
}

const kindText: Record<Kind, string> = {
  string: 'a string',
  number: 'a number',
  integer: 'an integer',
  boolean: 'true or false',
  array: 'an array',
  object: 'an object',
  any: 'a value',
}

function isKind(v: Json, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string'
    case 'number':
      return typeof v === 'number'
    case 'integer':
      return typeof v === 'number' && Number.isInteger(v)
    case 'boolean':
      return typeof v === 'boolean'
    case 'array':
      return Array.isArray(v)
    // typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
    case 'object':
      return v !== null && typeof v === 'object' && !Array.isArray(v)
    case 'any':
      return true
  }
}

/** Throws a BodyError naming the first key that is missing, of the wrong JSON type, unexpected or out of order. */
export function checkShape(value: Json, sh: Shape, at = ''): void {
  // The checks run in a fixed order that decides which error is reported: not an object, unknown
  // key, then each field for presence, null, type, allowed text and elements, and the order last.
  // A body with both an extra and a missing key is reported for the extra one.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BodyError(at || 'body', `The ${at || 'body'} must be a JSON object.`)
  }
  // Builds the path shown in errors: at the top level just "price", inside the first array element
  // "services[0].price".
  const name = (key: string) => (at ? `${at}.${key}` : key)
  const known = new Set(sh.fields.map((f) => f.key))
  for (const key of Object.keys(value)) {
    if (!known.has(key)) throw new BodyError(name(key), `The ${name(key)} field is not accepted here.`)
  }
  for (const f of sh.fields) {
    const key = name(f.key)
    // Tests for the key and not for its value, so an explicit null passes here and is judged by
    // the nullable rule below.
    if (!(f.key in value)) throw new BodyError(key, `The ${key} field is required.`)
    const v = value[f.key] as Json
    if (v === null) {
      // The kind "any" takes null without being marked nullable. Skipping the rest matters,
      // because the type and value checks below expect a real value.
      if (f.nullable || f.kind === 'any') continue
      throw new BodyError(key, `The ${key} field must be ${kindText[f.kind]}, not null.`)
    }
    if (!isKind(v, f.kind)) throw new BodyError(key, `The ${key} field must be ${kindText[f.kind]}.`)
    if (f.values && !f.values.includes(v as string)) throw new BodyError(key, `The selected ${key} is invalid.`)
    // Elements are checked by the same function with their index in the path, so nested errors
    // read like "schedule[2].day". An empty array passes, as there is nothing to check.
    if (f.items && Array.isArray(v)) v.forEach((e, i) => checkShape(e, f.items!, `${key}[${i}]`))
  }
  // By now both key sets are known to be equal, so a difference by position can only mean wrong
  // order. With id, note wanted and note, id received, index 0 differs and note is named.
  if (sh.ordered) {
    const got = Object.keys(value)
    const want = sh.fields.map((f) => f.key)
    const i = got.findIndex((k, j) => k !== want[j])
    if (i >= 0) {
      const key = name(got[i]!)
      throw new BodyError(key, `The fields must come in the order ${want.join(', ')}; ${key} is out of place.`)
    }
  }
}

const jadwal = shape(true, s('day'), n('start_time'), n('finish_time'), ['available', 'boolean'])
/**
 * The one shape here that leaves the order free. Its kinds are all "any", so values, even null,
 * aren't restricted, but the five keys must be there and no others.
 */
const physioSession = shape(false, ['day', 'any'], ['month', 'any'], ['year', 'any'], ['time', 'any'], ['finish', 'any'])
const priceEntry = shape(true, s('_id'), ['price', 'integer'], ['discount', 'integer'], ['active', 'boolean'], ['active_discount', 'boolean'])
/**
 * Kept as bare specs and not as a shape, so that the ambulance path can spread them and append its
 * status key at the end, where the order check expects it.
 */
const arrival = [s('id'), n('lat_nurse'), n('long_nurse'), n('lat_pasien'), n('long_pasien'), s('user_uid'), s('type')] as FieldSpec[]
const profileUpdate = shape(
  true,
  ['language', 'array'],
  s('university'),
  s('name'),
  s('pname'),
  s('paddress'),
  s('major'),
  s('year'),
  s('religion'),
  s('birth'),
  s('phone'),
  s('regency'),
  s('str'),
  s('type'),
  s('sip'),
  s('uid'),
  ['city', 'any'],
)
/**
 * Creating and updating a payout account share this one object, so a change to it affects both
 * paths.
 */
const account = shape(true, s('name'), s('account'), s('bank'), s('email'), s('user_id'))

/** The JSON body of every back-end path that takes one. */
export const jsonBodies: Record<string, Shape> = {
  '/device/add': shape(true, s('uid'), s('token'), s('type')),
  '/device/remove': shape(true, s('uid'), ['type', 'string|null'], s('jwt'), s('token')),
  '/notification/show': shape(true, s('user_id')),
  '/nurses/detail': shape(true, s('uid')),
  '/ambulance/detail': shape(true, s('uid')),
  '/midwife/detail': shape(true, s('uid')),
  '/doctors/detail': shape(true, s('uid')),
  '/fisioterapi/detail': shape(true, s('uid')),
  '/nurses/livein/detail': shape(true, s('uid')),
  '/medical-report-tele/view': shape(true, s('order_id')),
  '/fisioterapi/schedule/update': shape(true, s('order_id'), ['schedule', 'array', { items: physioSession }]),
  '/orders/date': shape(true, s('partner_id'), s('type'), s('year'), s('month')),
  '/tracking/nurse': shape(true, s('order_id')),
  '/tracking/livein': shape(true, s('order_id')),
  '/tracking/midwife': shape(true, s('order_id')),
  '/tracking/doctor': shape(true, s('order_id')),
  '/tracking/fisioterapi': shape(true, s('order_id')),
  '/tracking/ambulance': shape(true, s('order_id')),
  '/konfirmasi/partner': shape(true, s('id'), ['progres', 'string', { values: ['Konfirmasi', 'Batal'] }]),
  '/status/update': shape(true, s('id'), ['available', 'boolean']),
  '/latlng/add': shape(true, s('id'), n('lat'), n('lng'), s('type')),
  '/change-job': shape(true, s('id')),
  '/finish/order': shape(true, s('id'), s('partner_id'), s('payment'), s('code'), s('note'), s('no_medic')),
  '/tracking/update': shape(true, ...arrival),
  '/tracking/ambulance/update': shape(true, ...arrival, [
    'status',
    'string',
    { values: ['Menuju Lokasi Pasien', 'Menuju Lokasi Tujuan'] },
  ]),
  '/cancel/order': shape(true, s('id'), ['note', 'string|null']),
  '/schedule/update': shape(true, s('partner_id'), s('type'), ['schedule', 'array', { items: jadwal }]),
  '/messages/add': shape(true, ['type_user', 'string', { values: ['Partner'] }], s('messages'), s('order_id'), ['type', 'string', { values: ['text'] }]),
  '/messages/show': shape(true, s('order_id')),
  '/price': shape(true, s('partner_id')),
  '/price/update': shape(true, s('partner_id'), ['services', 'array', { items: priceEntry }]),
  '/profile/partner/update': profileUpdate,
  '/profile/partnertele/update': profileUpdate,
  '/term/update': shape(true, s('type'), s('uid')),
  '/payouts/account/update': account,
  '/payouts/account/create': account,
  '/payouts/create': shape(
    true,
    s('name'),
    s('account'),
    s('bank'),
    s('email'),
    s('partner_id'),
    s('total'),
    ['description', 'string', { values: ['Pencairan'] }],
    s('type'),
  ),
  '/nurses/livein/update/status': shape(
    true,
    s('id'),
    n('lat_nurse'),
    n('long_nurse'),
    n('lat_pasien'),
    n('long_pasien'),
    ['user_uid', 'string|null'],
    s('status'),
  ),
}

// ---- multipart uploads ----

export interface Part {
  /**
   * The form field name, which may repeat within one upload.
   */
  name: string
  /** Present for a file part. */
  filename?: string
  contentType?: string
  value: Buffer
}

/**
 * What a passed upload hands back: its texts decoded as UTF-8 and its file parts in the order they
 * arrived.
 */
export interface UploadCheck {
  /** Text fields by name (the last one wins when a name repeats). */
  fields: Record<string, string>
  files: Part[]
}

function texts(parts: Part[]): Part[] {
  // Only an absent filename makes a part a text; an empty one still counts as a file, here and in
  // fileParts.
  return parts.filter((p) => p.filename === undefined)
}

function fileParts(parts: Part[]): Part[] {
  return parts.filter((p) => p.filename !== undefined)
}

/** Names in order, compared with the expected order; the first difference is the error. */
function expectSequence(got: string[], want: string[], what: string): void {
  // Runs to the longer of the two lists, so both a missing tail and surplus names at the end are
  // found.
  for (let i = 0; i < Math.max(got.length, want.length); i++) {
    if (got[i] === want[i]) continue
    const key = want[i] ?? got[i]!
    // Reached only when the received names run out early. A name skipped in the middle shows up
    // differently: with a, b, c wanted and a, c received, c is reported as out of place and not b
    // as missing.
    if (got[i] === undefined) throw new BodyError(key, `The ${key} field is required.`)
    if (!want.includes(got[i]!)) throw new BodyError(got[i]!, `The ${got[i]} field is not accepted here.`)
    // Also catches a repeated name, since its second copy is in the wanted list but not at this
    // position.
    throw new BodyError(got[i]!, `The ${what} must come in the order ${want.join(', ')}; ${got[i]} is out of place.`)
  }
}

/**
 * Checks the name first, then the type, then the size, so a wrongly named empty file is reported
 * for its name.
 */
function checkFile(p: Part, filename: string): void {
  if (p.filename !== filename) throw new BodyError(p.name, `The ${p.name} file must be named ${filename}.`)
  if (p.contentType !== 'application/octet-stream') {
    throw new BodyError(p.name, `The ${p.name} file must be sent as application/octet-stream.`)
  }
  if (p.value.length === 0) throw new BodyError(p.name, `The ${p.name} file is empty.`)
}

/**
 * Group 1 is the row number and group 2 the sub-key. Without the g flag, exec keeps no position
 * between calls, so the constant can be shared.
 */
const rx = /^value_medicine_therapies\[(\d+)\]\[(name|value|note)\]$/

/** The prescription rows: "value_medicine_therapies[i][name|value|note]", grouped by sub-key, each counting from 0. */
function prescriptionNames(counts: Record<'name' | 'value' | 'note', number>, order: readonly ('name' | 'value' | 'note')[]): string[] {
  const out: string[] = []
  // With two names and one value, and the order value, name, this gives [0][value], [0][name],
  // [1][name]: all rows of one sub-key before the next begins.
  for (const sub of order) for (let i = 0; i < counts[sub]; i++) out.push(`value_medicine_therapies[${i}][${sub}]`)
  return out
}

function prescriptionCounts(names: string[]): Record<'name' | 'value' | 'note', number> {
  const c = { name: 0, value: 0, note: 0 }
  for (const nm of names) {
    const m = rx.exec(nm)
    // Takes the highest index plus one, not the number of names seen. Rows 0 and 2 therefore count
    // as 3, the expected list then contains row 1, and expectSequence rejects the gap.
    if (m) c[m[2] as 'name' | 'value' | 'note'] = Math.max(c[m[2] as 'name' | 'value' | 'note'], Number(m[1]) + 1)
  }
  return c
}

function checkReportNumber(fields: Record<string, string>, prefix: string): void {
  const v = fields.no_medic ?? ''
  // With the prefix NoMed/Visit/ the text NoMed/Visit/3/7/2024 passes, and a two-digit year fails.
  // Only the digit counts are checked, not whether the calendar has such a day.
  if (!v.startsWith(prefix) || !/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(v.slice(prefix.length))) {
    throw new BodyError('no_medic', `The no_medic field must be ${prefix} followed by the date as M/D/YYYY.`)
  }
}

function checkDashes(fields: Record<string, string>, keys: string[]): void {
  for (const k of keys) if (fields[k] !== '-') throw new BodyError(k, `The ${k} field must be "-".`)
}

function collect(parts: Part[]): UploadCheck {
  const fields: Record<string, string> = {}
  // Repeats overwrite one another here without an error, so paths that must refuse them rely on
  // expectSequence over the names.
  for (const p of texts(parts)) fields[p.name] = p.value.toString('utf8')
  return { fields, files: fileParts(parts) }
}

/** File parts must follow every text field. */
function textsFirst(parts: Part[]): void {
  // Needed next to expectSequence, which gets texts and files as separate lists and so can't see
  // how they were mixed. An upload without files passes.
  const firstFile = parts.findIndex((p) => p.filename !== undefined)
  if (firstFile < 0) return
  const late = parts.slice(firstFile).find((p) => p.filename === undefined)
  if (late) throw new BodyError(late.name, `The text field ${late.name} must come before the file parts.`)
}

const vitalsVisit = [
  'value_heart_rate',
  'type_heart_rate',
  'note_heart_rate',
  'type_blood_pressure',
  'sistosik_blood_pressure',
  'distolik_blood_pressure',
  'note_blood_pressure',
  'value_blood_temperature',
  'type_blood_temperature',
  'note_blood_temperature',
  'value_respiratory',
  'type_respiratory',
  'note_respiratory',
]
const vitalTypes = ['type_heart_rate', 'type_blood_pressure', 'type_blood_temperature', 'type_respiratory']
/**
 * The order counts twice: for the file parts, and for the text fields that stand in for pictures
 * not sent.
 */
const visitImages = ['image_heart_rate', 'image_blood_pressure', 'image_blood_temperature', 'image_respiratory', 'image_medicine_therapies']
const liveinImages = [
  'image_heart_rate',
  'image_blood_pressure',
  'image_blood_temperature',
  'image_respiratory',
  'image_eye_examination',
  'image_urine_examination',
  'image_teeth_mouth',
  'image_injection_therapy',
  'image_tool_change',
  'image_insulin_injection',
  'image_patient_complaints',
]
/**
 * The heart rate picture is the exception to the rule that a file is named after its field.
 */
const imageFileName = (key: string) => (key === 'image_heart_rate' ? 'nadi.jpg' : `${key}.jpg`)

function checkImages(files: Part[], order: string[]): void {
  const got = files.map((f) => f.name)
  // Narrowing the wanted list to the pictures received makes each optional while keeping their
  // relative order. An unknown name isn't in that list, and a second copy finds no place in it, so
  // both are refused.
  const want = order.filter((k) => got.includes(k))
  expectSequence(got, want, 'file parts')
  for (const f of files) checkFile(f, imageFileName(f.name))
}

/** Every multipart upload the app makes, by path: throws a BodyError naming the first wrong part. */
export const uploads: Record<string, (parts: Part[]) => UploadCheck> = {
  '/visit/medicalreport/add': (parts) => {
    textsFirst(parts)
    const u = collect(parts)
    const names = texts(parts).map((p) => p.name)
    const given = u.files.map((f) => f.name)
    // The row counts come from the upload itself, so any number of rows fits, none included, as
    // long as they are numbered without gaps and grouped in this order. Values come before names
    // here, unlike on the other paths.
    const block = prescriptionNames(prescriptionCounts(names), ['value', 'name', 'note'])
    // A picture that wasn't sent as a file is expected as a text field of the same name after the
    // prescription rows, so this list depends on which files are present.
    const want = [
      'pasien_id',
      'order_id',
      'no_medic',
      'partner_id',
      ...vitalsVisit,
      'catatan',
      'note_medicine_therapies',
      ...block,
      ...visitImages.filter((k) => !given.includes(k)),
    ]
    expectSequence(names, want, 'fields')
    for (const k of visitImages) if (!given.includes(k) && u.fields[k] !== '') throw new BodyError(k, `The ${k} field must be "" without a picture.`)
    checkReportNumber(u.fields, 'NoMed/Visit/')
    checkDashes(u.fields, [...vitalTypes, 'note_medicine_therapies'])
    checkImages(u.files, visitImages)
    return u
  },
  '/midwife/medicalreport/add': (parts) => {
    const u = collect(parts)
    // Takes the names of all parts, files too, because this path has no file section. A file using
    // one of the five names would pass here, which is why the files are refused separately below.
    expectSequence(
      parts.map((p) => p.name),
      ['pasien_id', 'order_id', 'no_medic', 'partner_id', 'catatan'],
      'fields',
    )
    if (u.files.length) throw new BodyError(u.files[0]!.name, `The ${u.files[0]!.name} file is not accepted here.`)
    checkReportNumber(u.fields, 'NoMed/Visit/')
    return u
  },
  '/nurses/livein/medicalreport/add': (parts) => {
    textsFirst(parts)
    const u = collect(parts)
    const names = texts(parts).map((p) => p.name)
    const counts = prescriptionCounts(names)
    // Fails when some sub-keys have rows and others have none: 2 names, 2 values and 0 notes are
    // refused, while 0, 0, 0 passes. The counts needn't be equal.
    if ((counts.name > 0 || counts.value > 0 || counts.note > 0) && (counts.name === 0 || counts.value === 0 || counts.note === 0)) {
      throw new BodyError('value_medicine_therapies', 'The prescription rows go only when names, doses and times all have rows.')
    }
    // Unlike the visit report, a picture that wasn't sent has no text field in its place here, so
    // the list doesn't depend on the files.
    const want = [
      'pasien_id',
      'order_id',
      'no_medic',
      'partner_id',
      'type',
      'type_blood_pressure',
      'sistosik_blood_pressure',
      'distolik_blood_pressure',
      'note_blood_pressure',
      'value_heart_rate',
      'type_heart_rate',
      'note_heart_rate',
      'value_blood_temperature',
      'type_blood_temperature',
      'note_blood_temperature',
      'value_respiratory',
      'type_respiratory',
      'note_respiratory',
      'value_eye_examination',
      'note_eye_examination',
      'value_urine_examination',
      'note_urine_examination',
      'value_teeth_mouth',
      'note_teeth_mouth',
      'value_injection_therapy',
      'note_injection_therapy',
      'value_tool_change',
      'note_tool_change',
      'value_insulin_injection',
      'note_insulin_injection',
      'note_medicine_therapies',
      'note_patient_complaints',
      ...prescriptionNames(counts, ['name', 'value', 'note']),
    ]
    expectSequence(names, want, 'fields')
    checkReportNumber(u.fields, 'NoMed/Livein/')
    checkDashes(u.fields, ['type', ...vitalTypes, 'note_medicine_therapies'])
    checkImages(u.files, liveinImages)
    return u
  },
  '/telekonsultasi/medicalreport/add': (parts) => {
    textsFirst(parts)
    const u = collect(parts)
    const names = texts(parts).map((p) => p.name)
    const given = u.files.map((f) => f.name)
    // The prescription rows come before note_medicine_therapies here, whereas the other two
    // reports put them after it. The picture's text field is wanted only when no file of that name
    // came.
    const want = [
      'pasien_id',
      'order_id',
      'no_medic',
      'partner_id',
      'catatan',
      ...prescriptionNames(prescriptionCounts(names), ['name', 'value', 'note']),
      'note_medicine_therapies',
      ...(given.includes('image_medicine_therapies') ? [] : ['image_medicine_therapies']),
    ]
    expectSequence(names, want, 'fields')
    if (!given.includes('image_medicine_therapies') && u.fields.image_medicine_therapies !== '') {
      throw new BodyError('image_medicine_therapies', 'The image_medicine_therapies field must be "" without a picture.')
    }
    checkReportNumber(u.fields, 'NoMed/TO/')
    checkImages(u.files, ['image_medicine_therapies'])
    return u
  },
  '/messages/add': (parts) => {
    textsFirst(parts)
    const u = collect(parts)
    expectSequence(
      texts(parts).map((p) => p.name),
      ['order_id', 'type', 'type_user'],
      'fields',
    )
    if (u.fields.type !== 'file') throw new BodyError('type', 'The type field must be "file" for a picture.')
    if (u.fields.type_user !== 'Partner') throw new BodyError('type_user', 'The selected type_user is invalid.')
    // Demands exactly one file named messages, which is what makes reading the first file below
    // sound.
    expectSequence(
      u.files.map((f) => f.name),
      ['messages'],
      'file parts',
    )
    checkFile(u.files[0]!, 'messages.jpg')
    return u
  },
  '/profile/partner-ambulance/update': (parts) => {
    textsFirst(parts)
    const u = collect(parts)
    const names = texts(parts).map((p) => p.name)
    // This path leaves the order of its texts free and lets a name repeat, so it tests presence
    // and membership in two loops instead of calling expectSequence.
    for (const k of ['uid', 'language', 'phone', 'type', 'car_year']) {
      if (!names.includes(k)) throw new BodyError(k, `The ${k} field is required.`)
    }
    for (const k of names) {
      if (!['uid', 'language', 'phone', 'type', 'car_year'].includes(k)) throw new BodyError(k, `The ${k} field is not accepted here.`)
    }
    let language: unknown
    try {
      // Text that isn't JSON ends up as undefined and gets the same error as JSON that isn't an
      // array, such as "null" or an object.
      language = JSON.parse(u.fields.language ?? '')
    } catch {
      language = undefined
    }
    if (!Array.isArray(language)) throw new BodyError('language', 'The language field must be a JSON array written as text.')
    // The picture is optional: without files the loop does nothing and the upload passes.
    for (const f of u.files) {
      if (f.name !== 'image') throw new BodyError(f.name, `The ${f.name} file is not accepted here.`)
      checkFile(f, 'image.jpg')
    }
    return u
  },
}

/** Prescription rows of an upload, as the saved report lists them. */
export function prescriptionRows(fields: Record<string, string>): { name: string; value: string; note: string }[] {
  const counts = prescriptionCounts(Object.keys(fields))
  // The longest sub-key sets the number of rows, and gaps are filled with empty text. Two names
  // and one value give a second row with only its name set.
  const rows = Math.max(counts.name, counts.value, counts.note)
  const at = (i: number, sub: string) => fields[`value_medicine_therapies[${i}][${sub}]`] ?? ''
  return Array.from({ length: rows }, (_, i) => ({ name: at(i, 'name'), value: at(i, 'value'), note: at(i, 'note') }))
}

export type { JsonObject }
