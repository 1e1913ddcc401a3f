import { type Fields, reader } from '../json'

/** The patient of an order: under "pasiens". */
export class Pasien {
  declare readonly id: string
  declare readonly name: string
  /** Age as text; a number fails the read. */
  declare readonly age: string
  declare readonly gender: string
  declare readonly religion: string
  declare readonly phone: string
  declare readonly relationship: string
  declare readonly diseaseHistory: string

  // Field by field rather than Object.assign: profiles hold thousands of these.
  private constructor(f: Fields<Pasien>) {
    this.id = f.id
    this.name = f.name
    this.age = f.age
    this.gender = f.gender
    this.religion = f.religion
    this.phone = f.phone
    this.relationship = f.relationship
    this.diseaseHistory = f.diseaseHistory
  }

  static fromJson(json: unknown): Pasien {
    const r = reader(json, 'Pasien')
    return new Pasien({
      id: r.text('_id'),
      name: r.text('name'),
      age: r.text('age'),
      gender: r.text('gender'),
      religion: r.textOr('religion', 'Islam'),
      phone: r.textOr('phone', '-'),
      relationship: r.text('relationship'),
      diseaseHistory: r.text('disease_history'),
    })
  }
}
