/** One second after `held`, and its time as the clock shows it: "9:5:7", without leading zeros. */
export function tickClock(held: Date): { next: Date; text: string } {
  const next = new Date(held.getTime() + 1000);
  return { next, text: `${next.getHours()}:${next.getMinutes()}:${next.getSeconds()}` };
}
