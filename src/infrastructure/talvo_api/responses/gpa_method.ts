/** How a GPA was counted: over one study year or over all years so far. */
export enum GPAMethod {
  oneYear = 'oneYear',
  allYear = 'allYear',
  unknown = 'unknown',
}

/** The server's method text; any other spelling, capitals included, is unknown. */
export function gpaMethodFromText(text: string): GPAMethod {
  switch (text) {
    case 'one_year':
      return GPAMethod.oneYear;
    case 'all_year':
      return GPAMethod.allYear;
    default:
      return GPAMethod.unknown;
  }
}
