/**
 * In the browser the switch's own checkbox carries the role and the state; the same role on its outer box
 * made a second, unnamed tab stop in front of it.
 */
export const switchRole = (_value: boolean) => ({});
