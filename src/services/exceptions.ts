// Failure kinds of the back-end calls. Each is its own class so that screens and tests can tell
// them apart with instanceof. Beside these, some calls fail with a bare value, as their screens
// expect: the order fetches of nurses, live-in nurses and midwives throw the HTTP status code
// itself (a number), and the bank-account calls throw their text itself (a string).

/** The app's failure of a back-end call, carrying a message the partner may be shown. */
export class NHttpException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'NHttpException'
  }
}

/** The partner was signed out (no stored token, or the back end answered 401). */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized')
    this.name = 'UnauthorizedError'
  }
}

/** No bearer token is stored; raised before anything is sent. Internal: no text of the app's own. */
export class MissingTokenError extends Error {
  constructor() {
    super('no bearer token stored')
    this.name = 'MissingTokenError'
  }
}

/** The wait for a reply ran out; the request itself may still reach the back end. */
export class TimeoutFailure extends Error {
  constructor(
    readonly ms: number,
    message = `no reply within ${ms} ms`,
  ) {
    super(message)
    this.name = 'TimeoutFailure'
  }
}

/** A plain failure with a message of its own ("Failed to send message", "Gagal mengirim lokasi: 401"). */
export class CallFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'CallFailure'
  }
}

/** A reply whose status says the back end did not take the request (where no other failure is given). */
export class StatusFailure extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`)
    this.name = 'StatusFailure'
  }
}

/** The reply decoded, but is not shaped as the call needs ("data" missing, not an object, ...). */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyShapeError'
  }
}

/** The live-in activity has no next step to send (its status is past the last one, or unknown). */
export class NoNextStepError extends Error {
  constructor() {
    super('the activity has no next step')
    this.name = 'NoNextStepError'
  }
}
