// npm run lighthouse: Lighthouse (mobile) on the production build, served as `npm start` serves it,
// against the same Chromium the journeys drive. Prints the four category scores and fails when any
// of them is under 100. Not part of npm test: it fetches Lighthouse
// from the registry on first use (npx), outside the project's lock.
import { spawn, spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromiumPath } from './chromium.mjs'

const LIGHTHOUSE = 'lighthouse@13.5.0'
const root = path.resolve(import.meta.dirname, '..')
const port = Number(process.env.PORT ?? 4273)
const chrome = chromiumPath()
if (!chrome) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
})
const stopServer = () => {
  try {
    if (server.pid) process.kill(-server.pid)
  } catch {
    // already gone
  }
}

const url = `http://127.0.0.1:${port}/`
for (let i = 0; ; i++) {
  try {
    if ((await fetch(url)).ok) break
  } catch {
    // not listening yet
  }
  if (i > 100) {
    stopServer()
    throw new Error(`no server at ${url}`)
  }
  await new Promise((r) => setTimeout(r, 200))
}

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorvel-lh-')), 'report.json')
const run = spawnSync(
  'npx',
  [
    '--yes',
    LIGHTHOUSE,
    url,
    '--form-factor=mobile',
    '--only-categories=performance,accessibility,best-practices,seo',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
)
stopServer()
if (run.status !== 0 || !fs.existsSync(out)) process.exit(run.status ?? 1)

const report = JSON.parse(fs.readFileSync(out, 'utf8'))
let failed = false
for (const category of Object.values(report.categories)) {
  const score = Math.round(category.score * 100)
  console.log(`${category.title.padEnd(16)} ${score}`)
  if (score < 100) {
    failed = true
    for (const ref of category.auditRefs) {
      const audit = report.audits[ref.id]
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  ✗ ${audit.id}: ${audit.title}`)
    }
  }
}
console.log(`report: ${out}`)
process.exit(failed ? 1 : 0)
