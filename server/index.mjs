// Serves the built app with the stand-in API on loopback: `node server/index.mjs [--port N]`.
// APP_DIST names another build folder than dist/.
import { createAppServer, listen } from './app.mjs'
import { createApi } from './api.mjs'

const portArg = process.argv.indexOf('--port')
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PORT || 4310)

const api = createApi()
const server = createAppServer({ api: api.handle, dist: process.env.APP_DIST || undefined })
const address = await listen(server, port)
console.log(`青麓景观植物词典 is running at http://${address.address}:${address.port}/`)
