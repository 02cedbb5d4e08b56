/** Cuts an input's text to `max` characters in place and returns what it holds. */
export function limitInput(event: Event, max: number): string {
  const input = event.target as HTMLInputElement
  const value = input.value.slice(0, max)
  if (input.value !== value) input.value = value
  return value
}
