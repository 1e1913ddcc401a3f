// "Selesai" of the forms that close a visit: upload the report once, then close the order with
// the patient's code. A wrong code or a failure keeps the form and what was typed; after a
// successful upload the report is locked and a retry repeats only the finish call. Once the
// order is closed the finish screen stands alone over the home.
import { useRef, useState } from 'react'
import type { JsonObject } from '../../models/json'
import { FinishOrderServices } from '../../services/status/finish-order-services'
import { openFinished } from '../visit/result-routes'
import { alreadyFinished, EMPTY_FORM, hasData, metaOf, showError, showFailure, showMessage, withinLimit, WRONG_CODE } from './report-submit'

export interface FinishSubmission {
  busy: boolean
  /** The report has gone out: its fields are locked, only the code can change. */
  uploaded: boolean
  submit: () => void
}

export function useFinishSubmission(o: {
  orderId: string
  /** The ordering user's uid, which the finish call carries. */
  userUid: string
  code: string
  /** Whether the form may go out; false shows "Form tidak boleh kosong". */
  complete: () => boolean
  upload: () => Promise<JsonObject>
}): FinishSubmission {
  const [busy, setBusy] = useState(false)
  const [uploaded, setUploaded] = useState(false)
  const running = useRef(false)
  const sent = useRef(false)
  const latest = useRef(o)
  latest.current = o

  const run = async () => {
    const f = latest.current
    if (!sent.current) {
      if (!f.complete()) {
        showError(EMPTY_FORM)
        return
      }
      const reply = await withinLimit(f.upload())
      if (!hasData(reply)) {
        showMessage(metaOf(reply).message)
        return
      }
      sent.current = true
      setUploaded(true)
    }
    const meta = metaOf({ meta: await new FinishOrderServices(f.orderId, f.userUid, 'Visit', f.code, 'Visit').updateOrder() })
    if (meta.code === 400 && alreadyFinished(meta.message)) {
      // Closed before (a reply that never arrived, another device): nothing is left to do here.
      showMessage(meta.message)
      openFinished()
    } else if (meta.code === 400) {
      showMessage(WRONG_CODE)
    } else if (meta.code === 200) {
      openFinished()
    } else {
      showMessage(meta.message)
    }
  }

  const submit = () => {
    if (running.current) return
    running.current = true
    setBusy(true)
    run()
      .catch(showFailure)
      .finally(() => {
        running.current = false
        setBusy(false)
      })
  }
  return { busy, uploaded, submit }
}
