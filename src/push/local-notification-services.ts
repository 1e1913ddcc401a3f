// Placeholder until the notification set-up lands.
export const LocalNotificationServices = {
  async initialize(): Promise<void> {},
}
