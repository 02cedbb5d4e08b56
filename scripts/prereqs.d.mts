// Types of prereqs.mjs for the TypeScript that imports it (the browser tests' harness).
import type { Page } from 'playwright-core'

export const BROWSER_PACKAGES: readonly string[]
export class MissingPrerequisite extends Error {}
export function installCommand(packages?: readonly string[]): string
export function satisfiesEngines(range: string, version: string): boolean
export function requireApp(): void
export function findChromium(): string | undefined
export function chineseFontFault(page: Page): Promise<string | null>
export function requireBrowser(options?: { install?: boolean }): Promise<string>
export function orExit<T>(check: () => T | Promise<T>): Promise<T>
