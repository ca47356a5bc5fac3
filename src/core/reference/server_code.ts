/** The server code of an enum member: "_" before every capital, then upper case. */
export function serverCode(member: string): string {
  return member.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}
