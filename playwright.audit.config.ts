// `npm run audit:a11y`: the browser tests' settings, over the audit folder, one worker, quiet reporter.
import { defineConfig } from '@playwright/test'
import base from './playwright.config'

export default defineConfig({ ...base, testDir: 'tests/audit', workers: 1, retries: 0, reporter: [['line']] })
