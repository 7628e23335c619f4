/** Phones toggle an option by a touch alone: no key to listen for. */
export function spaceToggles(_toggle: (() => void) | undefined): object {
  return {};
}
