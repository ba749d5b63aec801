/** The account that names a user to the host: the mail when non-empty, else the phone when non-empty. */
export function accountOf(mail: unknown, phone: unknown): string | null {
  if (typeof mail === 'string' && mail !== '') return mail;
  if (typeof phone === 'string' && phone !== '') return phone;
  return null;
}
