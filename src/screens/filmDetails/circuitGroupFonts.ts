/** Font sizes of a circuit group's name and percentage. */
export const circuitGroupFonts = { name: 13, percentage: 14 };
