import { reader, withReals } from './json'

/** The body form of one weekly schedule slot, as "/schedule/update" expects it. */
export type JadwalJson = { day: string; start_time: number; finish_time: number; available: boolean }

/**
 * One slot of the weekly practice schedule. Times are hours plus minutes/100 (8.3 is 08:30).
 * The schedule editor builds and changes slots itself, so this record has a public constructor.
 */
export class Jadwal {
  constructor(
    public day: string,
    public startTime: number,
    public finishTime: number,
    public available: boolean,
  ) {}

  static fromJson(json: unknown): Jadwal {
    const r = reader(json, 'Jadwal')
    return new Jadwal(r.text('day'), r.parsedReal('start_time'), r.parsedReal('finish_time'), r.bool('available'))
  }

  /** Keys in the order the back end expects; the times are written with a fraction (8.0). */
  toJson(): JadwalJson {
    return withReals(
      { day: this.day, start_time: this.startTime, finish_time: this.finishTime, available: this.available },
      'start_time',
      'finish_time',
    )
  }
}
