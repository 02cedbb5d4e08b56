/** A length in design units (750 fill the app's width), for inline styles; style sheets write "240rpx". */
export const rpx = (units: number): string => `calc(${units} * var(--rpx))`
