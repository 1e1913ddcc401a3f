// Everything start-up needs, as one dynamic import: the browser fetches all of it at once
// instead of one module after another.
export { createRunPlatform } from './platform/run-platform'
export { startUp } from './startup'
