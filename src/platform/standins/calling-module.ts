/** Takes the place of the vendor's older native calling module, which a browser never has. */
export const StandInCallingModule: Readonly<{ standIn: true; name: string }> = Object.freeze({
  standIn: true,
  name: 'StandInCallingModule',
})
