import type { LocalNotification, LocalNotifications, NotificationChannel } from './port'

/** Local notifications kept in lists: channels made, notifications shown, shown now and cancelled. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** The default icon given to initialize, or null before it. */
  initializedWith: { defaultIcon: string } | null = null
  /** Channels in the order they were created (a later one with the same id replaces the earlier). */
  readonly channels: NotificationChannel[] = []
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = []
  /** The notifications on display now, by id (showing an id again replaces it). */
  readonly active = new Map<number, LocalNotification>()
  /** Every id passed to cancel, in order. */
  readonly cancelled: number[] = []
  /** Answer of requestNotificationsPermission. */
  notificationsPermission = true
  /** Answer of requestExactAlarmsPermission. */
  exactAlarmsPermission = true
  /** Every permission request, in order. */
  readonly permissionRequests: ('notifications' | 'exactAlarms')[] = []
  /** When set, show rejects with it (nothing is recorded). */
  showError: unknown = null
  /** When set, createChannel rejects with it. */
  channelError: unknown = null

  async initialize(o: { defaultIcon: string }): Promise<void> {
    this.initializedWith = { ...o }
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.channelError) throw this.channelError
    const i = this.channels.findIndex((c) => c.id === channel.id)
    if (i >= 0) this.channels.splice(i, 1)
    this.channels.push({ ...channel })
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.showError) throw this.showError
    const copy = { ...n }
    this.shown.push(copy)
    this.active.set(n.id, copy)
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id)
    this.active.delete(id)
  }

  async requestNotificationsPermission(): Promise<boolean> {
    this.permissionRequests.push('notifications')
    return this.notificationsPermission
  }

  async requestExactAlarmsPermission(): Promise<boolean> {
    this.permissionRequests.push('exactAlarms')
    return this.exactAlarmsPermission
  }
}
