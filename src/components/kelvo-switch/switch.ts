// What the switch reads as "on": the backend sends its flags as 1 or "1", the app's own as true.

/** Whether a bound value draws the switch on. */
export const isSwitchOn = (value: unknown): boolean => value === 1 || value === '1' || value === true

/** The value a flip hands back: 1 on, 0 off. */
export const flipped = (value: unknown): 0 | 1 => (isSwitchOn(value) ? 0 : 1)
