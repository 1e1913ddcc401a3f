// Placeholder until push handling lands.
export async function fcm(): Promise<void> {}
