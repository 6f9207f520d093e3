/** The app's one HTTP client: every request and upload ends after 60000 ms without an answer. */
import axios from 'axios'
import { appSettings } from '@/pages'

export const http = axios.create({ timeout: appSettings.networkTimeout.request })
