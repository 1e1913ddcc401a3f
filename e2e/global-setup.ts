// Builds the app for the stand-in when its sources changed, starts the stack once for the whole
// run and hands its addresses to the tests.
import type { TestProject } from 'vitest/node'
import { buildForStandin, standinEnv, startStack } from '../standin/stack'
import type { ProvidedStack } from './support/stack'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildForStandin({ log: (line) => console.log(line) })
  const stack = await startStack({ log: (line) => console.log(line) })
  const env = standinEnv()
  const provided: ProvidedStack = {
    origin: stack.origin,
    authOrigin: stack.authOrigin,
    projectId: stack.projectId,
    apiKey: env.VITE_FIREBASE_API_KEY || 'demo-api-key',
    pusherKey: env.VITE_PUSHER_KEY || '0123456789abcdef0123',
    partners: stack.partners,
  }
  project.provide('stack', provided)
  return () => stack.stop()
}
