// Whether the demo service's port is free, asked before anything is built or started.
import { createServer } from 'node:net'

/** The one line a busy port gets. */
export const busyPortLine = (port: number): string =>
  `PORT ${port} is in use: stop what listens there, or start with another, such as PORT=${port === 8080 ? 8081 : 8080} npm start`

/** True when `port` on `host` can be listened on now (0 always can). */
export function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false)
      else reject(error)
    })
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}
