// What browser tests import: the stack, its control API, the browser and shared steps.
export { partner, stack, type DemoPartner, type ProvidedStack, type RoleClaim } from './stack'
export { control, type PushTarget, type PushSend, type RecordedRequest } from './control'
export { api, registerDevice, signInRest, type EmulatorSession, type Reply } from './backend'
export { browser, closeBrowser, defaultPosition, newPage, phone, setPosition, type OpenPage, type PageOptions, type Position } from './browser'
export { signInThroughScreen } from './screens'
export { pagePerTest } from './per-test'
