/** A switch row names itself a switch and tells its state, for the phone's screen reader. */
export const switchRole = (value: boolean) => ({
  accessibilityRole: 'switch' as const,
  accessibilityState: { checked: value },
});
