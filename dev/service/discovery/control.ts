// Test control of the home tab: the api/getappv scenario of the session, and the demo update
// packages it names (a signed one, an unsigned one; any other name is missing).
import type { FastifyInstance } from 'fastify'
import type { Sessions } from '../sessions'
import { OFFERED_VERSION, OLDER_VERSION, packageBytes, UPDATE_SCENARIOS, type UpdateScenario } from './state'

const SIGNED = new Set([`tovana-${OFFERED_VERSION}.wgt`, `tovana-${OLDER_VERSION}.wgt`])
const UNSIGNED = new Set([`tovana-${OFFERED_VERSION}-unsigned.wgt`])

export function registerDiscoveryControl(app: FastifyInstance, sessions: Sessions): void {
  app.post<{ Body: { scenario: UpdateScenario } }>(
    '/__control/appv',
    {
      schema: {
        body: {
          type: 'object',
          required: ['scenario'],
          additionalProperties: false,
          properties: { scenario: { type: 'string', enum: [...UPDATE_SCENARIOS] } },
        },
      },
    },
    async (req) => {
      sessions.of(req).state.discovery.scenario = req.body.scenario
      return { code: 0, msg: 'ok', data: {} }
    },
  )

  app.get<{ Params: { name: string } }>('/__control/packages/:name', async (req, reply) => {
    const { name } = req.params
    if (!SIGNED.has(name) && !UNSIGNED.has(name))
      return reply.status(404).send({ code: 1, msg: '安装包不存在', data: {} })
    return reply
      .type('application/octet-stream')
      .header('cache-control', 'no-store')
      .send(packageBytes(SIGNED.has(name)))
  })
}
