// The days of the booking wizard: an instrument's taken days (the use directions are the open courses' "eqApplyType").
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { eqSeed } from '../seed/eq.ts'
import { dayMillis, takenDays } from '../seed/eqDays.ts'
import { fail, ok } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

addRoutes({
  '/admin/eq/get_eq_select_dates'(request: FixtureRequest) {
    if (!sessionUser(request)) return notSignedIn()
    const id = typeof request.body.eqInfoId === 'string' ? request.body.eqInfoId : ''
    if (!eqSeed().instruments.some((eq) => eq.id === id)) return fail(1, '设备不存在')
    // date-time texts and milliseconds by turns, as the back end mixes them
    const days = takenDays(id, request.body.isFuture !== false)
    return ok(days.map((day, at) => (at % 2 === 0 ? `${day} 00:00:00` : dayMillis(day))))
  },
})
