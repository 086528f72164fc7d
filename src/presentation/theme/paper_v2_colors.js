// The few Material v2 colours the toolkit's own code reads, in place of its whole v2 palette
// (hundreds of names the app never shows). Metro puts this file in the palette's place for the
// toolkit's modules (metro.config.js); scripts/paper_v2_colors.node.test.ts holds it to the
// palette and fails when the toolkit reads a name it lacks.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
