import type { Plugin } from 'vite'

export function kitIconFont(): Plugin
