import type { ReactElement } from 'react';

/**
 * A tab's screen object: made once per tab screen and kept across tab switches, while the
 * view it renders opens afresh each time its tab is selected.
 */
export interface TabScreenObject {
  render(): ReactElement;
}
