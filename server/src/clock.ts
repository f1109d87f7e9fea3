/** Source of the current time; tests swap in a clock they can move. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};
