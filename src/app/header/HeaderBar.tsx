import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { isLoading } from '@/app/feedback/selectors';
import { EmptyHeader } from '@/app/router/EmptyHeader';
import { hasParentPage, isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene, pageTitleOf } from '@/app/router/selectors';
import { makeNavigationStyle } from '@/app/theme/navigation';
import { useThemedStyles } from '@/app/theme/theme';

import { HeaderAppIcon, HeaderBackButton, HeaderSettingsButton, HeaderTitle } from './HeaderParts';
import { HeaderProgressBar } from './HeaderProgressBar';

/**
 * The bar above the data scenes. It selects only plain values (scene, loading flag), so it draws
 * again only when one of them changes, not on every dispatch. `openSettings` makes the gear's action.
 */
export function HeaderBar({ openSettings }: { openSettings: () => UnknownAction }) {
  const NavigationStyle = useThemedStyles(makeNavigationStyle);
  const scene = useSelector(getCurrentScene);
  const title = pageTitleOf(scene);
  const loading = useSelector(isLoading);

  if (isFullScreenScene(scene)) return <EmptyHeader />;
  return (
    <View style={NavigationStyle.headerContainer} role="banner" testID="header-bar">
      <View style={NavigationStyle.headerBar}>
        {hasParentPage(scene) ? <HeaderBackButton /> : <HeaderAppIcon />}
        <HeaderTitle title={title} />
        <HeaderSettingsButton openSettings={openSettings} />
        {loading ? <HeaderProgressBar /> : null}
      </View>
    </View>
  );
}
