/** The greeting of a local hour (0–23): morning up to 12, afternoon 13–18, evening after. */
export function greetingFor(hour: number): string {
  if (hour <= 12) return '上午好';
  if (hour <= 18) return '下午好';
  return '晚上好';
}
