import { ScreenPlaceholder } from '../../app/router/ScreenPlaceholder';

export function CurrencySetupScreen() {
  return <ScreenPlaceholder name="CurrencySetupScreen" />;
}
