/** What tells one student from another in the store. */
export interface StudentIdentity {
  readonly studentIdNumber: string | undefined;
  readonly universityApiUrl: string | undefined;
}

const address = (url: string | undefined) => url?.replace(/\/$/, '');

/**
 * Whether the student signing in is the one the store keeps: the same student id number, as
 * the university's server reports it, at the same university server. The server's word, not
 * the typed login, decides, since a login may be typed in another case or form for the same
 * account. Without an id on either side they count as different, so nothing one student
 * left reaches another.
 */
export function isSameStudent(kept: StudentIdentity, signingIn: StudentIdentity): boolean {
  const id = kept.studentIdNumber;
  return (
    id !== undefined &&
    id !== '' &&
    id === signingIn.studentIdNumber &&
    address(kept.universityApiUrl) === address(signingIn.universityApiUrl)
  );
}
