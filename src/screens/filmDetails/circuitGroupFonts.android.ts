/** Font sizes of a circuit group's name and percentage on Android. */
export const circuitGroupFonts = { name: 14, percentage: 18 };
