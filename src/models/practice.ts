import { type Fields, reader } from './json'

/** The partner's place of practice, under a profile's "practice"; every part defaults to "". */
export class Practice {
  declare readonly name: string
  declare readonly city: string
  declare readonly address: string

  private constructor(f: Fields<Practice>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Practice {
    const r = reader(json, 'Practice')
    return new Practice({
      name: r.textOr('name', ''),
      city: r.textOr('city', ''),
      address: r.textOr('address', ''),
    })
  }
}

/** The partner's education, under a profile's "graduate"; every part is required text. */
export class Graduate {
  declare readonly major: string
  declare readonly university: string
  declare readonly year: string

  private constructor(f: Fields<Graduate>) {
    Object.assign(this, f)
  }

  static fromJson(json: unknown): Graduate {
    const r = reader(json, 'Graduate')
    return new Graduate({
      major: r.text('major'),
      university: r.text('university'),
      year: r.text('year'),
    })
  }
}
