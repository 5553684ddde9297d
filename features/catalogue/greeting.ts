/** The greeting for a local hour of day, 0 to 23. */
export function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/** The greeter's first line; no session or no e-mail leaves nothing after "! ". */
export function greetingLine(hour: number, email: string | undefined): string {
  return `${greetingForHour(hour)}! ${email ?? ''}`;
}
