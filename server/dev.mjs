// Development: Vite's dev server (hot reload) with the stand-in API on the same loopback port.
import { createServer as createVite } from 'vite'
import { createAppServer, listen } from './app.mjs'
import { createApi } from './api.mjs'

const port = Number(process.env.PORT || 5173)
const vite = await createVite({ server: { middlewareMode: true }, appType: 'spa' })
const api = createApi()
const server = createAppServer({ api: api.handle, fallback: (req, res) => vite.middlewares(req, res) })
const address = await listen(server, port)
console.log(`青麓景观植物词典 (dev) is running at http://${address.address}:${address.port}/`)
