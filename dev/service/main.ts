// Command line of the demo service.
//   --serve-app     serve the built app (./dist) at / together with the service
//   --build         with --serve-app: build the app first, quietly (npm start); a busy port is
//                   found before anything is built
//   --dev           the service only, for the Vite dev server on http://localhost:5173 (npm run dev)
//   --test-control  add the /__control/ routes used by the browser tests
// The port comes from the environment variable PORT (default 8080). PUBLIC_ORIGIN names the
// origin the addresses in replies use (upload and picture addresses) when the service is reached
// through another one, such as a proxy; by default it is the service's own origin.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { busyPortLine, isPortFree } from './port'
import { originOf, startDemoService } from './server'

const DEV_ORIGIN = 'http://localhost:5173'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

const { values } = parseArgs({
  options: {
    'serve-app': { type: 'boolean', default: false },
    build: { type: 'boolean', default: false },
    dev: { type: 'boolean', default: false },
    'test-control': { type: 'boolean', default: false },
  },
})

if (values['serve-app'] === values.dev || (values.build && !values['serve-app']))
  fail('usage: tsx dev/service/main.ts (--serve-app [--build] | --dev) [--test-control]')

const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT is not a port number: ${process.env.PORT}`)

let publicOrigin: string | undefined
if (process.env.PUBLIC_ORIGIN) {
  try {
    publicOrigin = originOf(process.env.PUBLIC_ORIGIN)
  } catch {
    fail(
      `PUBLIC_ORIGIN is not an http(s) origin such as https://demo.example.com: ${process.env.PUBLIC_ORIGIN}`,
    )
  }
}

const HOST = '127.0.0.1'
const free = await isPortFree(port, HOST).catch((error: NodeJS.ErrnoException) =>
  fail(`PORT ${port} cannot be listened on: ${error.code ?? error.message}`),
)
if (!free) fail(busyPortLine(port))

const appDir = resolve('dist')
if (values.build) {
  console.info('Building the app…')
  const { build } = await import('vite')
  try {
    // Warnings and faults only; a fault names the setting or the file.
    await build({ logLevel: 'warn' })
  } catch (error) {
    fail(`The app did not build: ${error instanceof Error ? error.message : String(error)}`)
  }
}
if (values['serve-app'] && !existsSync(resolve(appDir, 'index.html'))) {
  fail('dist/index.html is missing: run npm run build first')
}

let service: Awaited<ReturnType<typeof startDemoService>>
try {
  service = await startDemoService({
    port,
    host: HOST,
    appDir: values['serve-app'] ? appDir : undefined,
    corsOrigin: values.dev ? DEV_ORIGIN : undefined,
    testControl: values['test-control'],
    publicOrigin,
    log: true,
  })
} catch (error) {
  // Taken while the app was built.
  if ((error as { code?: unknown }).code === 'EADDRINUSE') fail(busyPortLine(port))
  throw error
}

if (values.dev) console.info(`API only; calls allowed from ${DEV_ORIGIN}`)
// The demo sign-ins are in the README; no number, password or code goes to the log.
console.info('Demo members and how to sign in: see "The demo members" in README.md')
// The last line: where to open the app.
console.info(`Tovana demo: ${service.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0))
  })
}
