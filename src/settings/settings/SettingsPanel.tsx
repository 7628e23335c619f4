/** Always mounted; shows nothing until its feature is built. */
export function SettingsPanel() {
  return null;
}
