import type { Plugin } from 'vite'

/** `src`: the app's source folder, searched for the icon names it draws */
export function kitIconFont(options: { src: string }): Plugin

export function fontCodePoints(font: Uint8Array): Promise<Set<number>>
export function iconCodePoints(css: string): Map<string, number>
export function namesIn(code: string, known: Map<string, number>): Set<string>
export function templateIcons(code: string): { names: Set<string>; components: Set<string> }
export function kitImports(code: string): Set<string>
export function appIcons(src: string, kitEs: string, known: Map<string, number>): { names: Set<string>; unknown: string[] }
export function cutSheet(css: string, embeddedFont: string, fontUrl: string, names: Set<string>): string
