/** Held in lower case, shown in upper case. */
const UNITS = ['b', 'kb', 'mb', 'gb', 'tb'] as const;

export class FileSizeFormatter {
  /** 0 → "0B"; otherwise "<rounded> <UNIT>" in powers of 1024. */
  static getFileSizeString(bytes: number): string {
    if (bytes === 0) return '0B';
    // Sizes past the table stay in TB, and sizes below one byte in B, instead of failing.
    const index =
      bytes >= 1 ? Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1) : 0;
    const value = Math.round(bytes / 1024 ** index);
    return `${value} ${UNITS[index]!.toUpperCase()}`;
  }
}
