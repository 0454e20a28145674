export function utcOffsetHours(at: Date = new Date()): number {
  // getTimezoneOffset is UTC minus local, in minutes.
  return -at.getTimezoneOffset() / 60;
}
